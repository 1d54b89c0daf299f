/*
 * Checks the answer button's label colours, its window-based measures and its press handling
 * through the rendered kit button. Each test starts from the same window, because the expected
 * sizes are percentages of it, and renders inside the store provider.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RescueStoreProvider } from '../../store';
import { colors } from '../../theme/colors';
import { setWindow } from '../../theme/dimensions/testing';
import { AnswerButton } from '.';

describe('AnswerButton', () => {
  beforeEach(() => setWindow(360, 800));

  // The undefined row proves that a missing variant falls back to the secondary colour. The font
  // size is 3.5 percent of the 360 wide window, which gives 12.6.
  it.each([
    ['primary', colors.lightTheme.darkgranny],
    ['secondary', colors.lightTheme.darkgrey],
    [undefined, colors.lightTheme.darkgrey],
  ] as const)('variant %p has a %s label', (variant, color) => {
    render(<AnswerButton variant={variant}>Done</AnswerButton>, { wrapper: RescueStoreProvider });
    expect(StyleSheet.flatten(screen.getByText('Done').props.style)).toMatchObject({ color, fontSize: 12.6 });
  });

  it('is a pill on pearlwhite sized by the window, and passes presses to the kit button', () => {
    const onPress = jest.fn();
    render(
      <AnswerButton variant="primary" testID="yes" onPress={onPress}>
        Yes
      </AnswerButton>,
      { wrapper: RescueStoreProvider },
    );
    fireEvent.press(screen.getByTestId('yes'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The kit's surface splits the style over two layers.
    const pill = StyleSheet.flatten([
      screen.getByTestId('yes-container-outer-layer').props.style,
      screen.getByTestId('yes-container').props.style,
    ]);
    // With a window of 360 by 800, the height is 7.5 percent of 800 = 60, the minimum width 35
    // percent of 360 = 126 and the radius 10 percent of 800 = 80.
    expect(pill).toMatchObject({
      height: 60,
      minWidth: 126,
      borderRadius: 80,
      backgroundColor: colors.lightTheme.pearlwhite,
    });
  });

  it('ignores presses when disabled', () => {
    const onPress = jest.fn();
    render(
      <AnswerButton testID="no" onPress={onPress} disabled>
        No
      </AnswerButton>,
      { wrapper: RescueStoreProvider },
    );
    fireEvent.press(screen.getByTestId('no'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
