/*
 * Checks the round button's geometry, colours, label and press handling in a fixed 400 by 800
 * window. The height matters most, since the rim is a share of it and the diameter depends on the
 * rim.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { RescueStoreProvider } from '../../store';
import { colors } from '../../theme/colors';
import { setWindow } from '../../theme/dimensions/testing';
import { CircularButton } from '.';

const { darkgranny, white, satinpearl } = colors.lightTheme;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CircularButton', () => {
  beforeEach(() => setWindow(400, 800));

  it.each([
    [false, darkgranny, white],
    [true, white, satinpearl],
  ])('with secondary %p is filled %s with a %s rim, 195.6 across for size 200', (secondary, fill, rim) => {
    // The rim is 0.55 percent of 800 = 4.4, so size 200 leaves a diameter of 195.6 and a radius of
    // 97.8.
    render(<CircularButton testID="round" secondary={secondary} />, { wrapper: RescueStoreProvider });
    expect(styleOf('round')).toMatchObject({
      width: 195.6,
      height: 195.6,
      borderRadius: 97.8,
      borderWidth: 4.4,
      backgroundColor: fill,
      borderColor: rim,
    });
  });

  it('draws the icon and, under it, a non-empty label', () => {
    const { rerender } = render(
      <CircularButton testID="round" label="Adult" fontSize={10} size={100}>
        <Text>icon</Text>
      </CircularButton>,
      { wrapper: RescueStoreProvider },
    );
    // The line height is 10 * 1.4 = 14 and the side margin 100 * 0.07, compared loosely because of
    // floating point rounding.
    expect(StyleSheet.flatten(screen.getByText('Adult').props.style)).toMatchObject({
      color: white,
      fontSize: 10,
      lineHeight: 14,
      marginHorizontal: expect.closeTo(7),
    });
    expect(screen.getByText('icon')).toBeTruthy();
    rerender(
      <CircularButton testID="round" label="">
        <Text>icon</Text>
      </CircularButton>,
    );
    // The pattern matches even an empty string, so a text element drawn for the empty label would
    // appear as a second entry and fail the comparison.
    expect(screen.getAllByText(/.*/).map((node) => node.props.children)).toEqual(['icon']);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with isDisabled %p a press calls onPress %p times', (isDisabled, calls) => {
    const onPress = jest.fn();
    render(<CircularButton testID="round" onPress={onPress} isDisabled={isDisabled} />, {
      wrapper: RescueStoreProvider,
    });
    fireEvent.press(screen.getByTestId('round'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
