/*
 * Checks the light button directly and then through the legal information button built on it,
 * covering the label's look, the disabled state and the way a press travels to the caller.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { I18nContext } from '../../i18n/I18nContext';
import { RescueStoreProvider } from '../../store';
import { colors } from '../../theme/colors';
import { setWindow } from '../../theme/dimensions/testing';
import { LegalInfoButton } from '../LegalInfoButton';
import { LightButton } from '.';

const labelStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('LightButton', () => {
  beforeEach(() => setWindow(360, 640));

  // The disabled row expects both the grey label and no call, so colour and behaviour cannot drift
  // apart. The font size is 3 percent of 360 = 10.8 in both states.
  it.each([
    [true, colors.lightTheme.darkgranny, 1],
    [false, colors.lightTheme.mediumgrey, 0],
  ])('enabled %p: label %s, a press calls onPress %p times', (isEnabled, color, calls) => {
    const onPress = jest.fn();
    render(<LightButton label="Later" testID="later" onPress={onPress} isEnabled={isEnabled} />, {
      wrapper: RescueStoreProvider,
    });
    expect(labelStyle('Later')).toMatchObject({ color, fontSize: 10.8 });
    fireEvent.press(screen.getByTestId('later'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

describe('LegalInfoButton', () => {
  it('is labelled with the legal information text and presses through', async () => {
    const onPress = jest.fn();
    // Only this key has a text; a lookup under another key yields an empty label, and the search
    // below then fails.
    const texts: Record<string, string> = { legalInfo: 'Legal information' };
    render(
      <RescueStoreProvider>
        <I18nContext.Provider value={{ getUIText: (key) => texts[key] ?? '', isRTL: false, uiTexts: texts }}>
          <LegalInfoButton onPress={onPress} />
        </I18nContext.Provider>
      </RescueStoreProvider>,
    );
    // The asynchronous query retries, so the label may also appear after the first render.
    expect(await screen.findByText('Legal information')).toBeTruthy();
    fireEvent.press(screen.getByTestId('legal_info_button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
