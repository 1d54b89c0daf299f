/*
 * Checks the caption's window-based sizes, the precedence of the caller's style and the larger
 * font used for a right-to-left interface language.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RescueStoreProvider } from '../../store';
import { colors } from '../../theme/colors';
import { setWindow } from '../../theme/dimensions/testing';
import { WithInterfaceLocale } from '../testing/WithInterfaceLocale';
import { InfoCaption } from '.';

const captionStyle = () => StyleSheet.flatten(screen.getByText('Choose the age').props.style);

describe('InfoCaption', () => {
  beforeEach(() => setWindow(360, 640));

  it('is a centred darkgrey caption sized by the window, with the caller style over it', () => {
    render(<InfoCaption text="Choose the age" style={{ paddingHorizontal: 4 }} />, {
      wrapper: RescueStoreProvider,
    });
    // At a width of 360 the font is 4 percent = 14.4 and the line height 14.4 * 1.2 = 17.28. The
    // padding of 4 shows that the caller's value beats the default.
    expect(captionStyle()).toMatchObject({
      color: colors.lightTheme.darkgrey,
      textAlign: 'center',
      fontSize: 14.4,
      lineHeight: expect.closeTo(17.28),
      paddingHorizontal: 4,
    });
  });

  it('sizes its font for right-to-left scripts', () => {
    render(
      <RescueStoreProvider>
        <WithInterfaceLocale locale="ara" isRightToLeft>
          <InfoCaption text="Choose the age" />
        </WithInterfaceLocale>
      </RescueStoreProvider>,
    );
    // The expected font is 14.4 * 1.35 = 19.44, while the padding stays at 6 percent of 360 =
    // 21.6.
    expect(captionStyle()).toMatchObject({
      fontSize: expect.closeTo(19.44),
      paddingHorizontal: expect.closeTo(21.6),
    });
  });
});
