/*
 * Covers the list header together with two small components, the dark mode switch and the floating
 * button. Window-dependent sizes are checked against numbers worked out from the step tables,
 * pictures through the properties handed to the SVG wrapper, and presses through mock callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { commonAssets } from '../../assets/commonAssets';
import { RescueStoreProvider } from '../../store';
import { colors } from '../../theme/colors';
import { setWindow } from '../../theme/dimensions/testing';
import { DarkModeSwitch } from '../DarkModeSwitch';
import { FloatingActionButton } from '../FloatingActionButton';
import { SvgIconWrapper } from '../SvgIcon/SvgIconWrapper';
import { ListHeader } from '.';

/**
 * Reads the properties in tree order, which lets the tests check both which pictures are drawn and
 * how they are arranged.
 */
const icons = () => screen.UNSAFE_getAllByType(SvgIconWrapper).map((icon) => icon.props);

describe('ListHeader', () => {
  // At 360 by 640 the text takes 60 percent of 360 = 216, and the picture lies 280/690 of the way
  // from 15 to 10 percent: about 12.97 percent of 640, or 83. At 1280 by 1300 the upper steps
  // hold, giving 70 percent of 1280 = 896 and 10 percent of 1300 = 130.
  it.each([
    [360, 640, 216, (640 * (15 - (5 * 280) / 690)) / 100],
    [1280, 1300, 896, 130],
  ])(
    'at %p x %p holds the text %p wide and the named picture %p square',
    async (width, height, textWidth, pictureSize) => {
      setWindow(width, height);
      render(
        <ListHeader icon="doctor" minHeight={90} style={{ paddingVertical: 5 }}>
          <Text>Choose the interface language</Text>
        </ListHeader>,
        { wrapper: RescueStoreProvider },
      );
      // Lets pending promise work settle inside act before the tree is read.
      await act(async () => {});
      const row = screen.toJSON() as ReactTestRendererJSON;
      expect(StyleSheet.flatten(row.props.style)).toMatchObject({
        minHeight: 90,
        paddingVertical: 5,
        flexDirection: 'row',
        justifyContent: 'space-evenly',
        backgroundColor: colors.lightTheme.satinpearl,
        borderBottomColor: colors.lightTheme.darksatin,
      });
      // The first child is the information mark, so it is skipped to reach the text block.
      const [, textBlock] = row.children as ReactTestRendererJSON[];
      expect(textBlock.props.style).toEqual({ width: textWidth });
      expect(screen.getByText('Choose the interface language')).toBeTruthy();
      expect(icons()).toEqual([
        expect.objectContaining({
          svgAsset: commonAssets.doctor,
          width: expect.closeTo(pictureSize),
          height: expect.closeTo(pictureSize),
        }),
      ]);
    },
  );
});

describe('DarkModeSwitch', () => {
  it('shows sun and moon around the switch and reports the new value', async () => {
    setWindow(360, 640);
    const onSwitchDarkMode = jest.fn();
    render(<DarkModeSwitch value={false} onSwitchDarkMode={onSwitchDarkMode} />, {
      wrapper: RescueStoreProvider,
    });
    await act(async () => {});
    // The share falls from 3 towards 2 percent by 280/940, which leaves about 2.7 percent of 640,
    // or 17.3 points.
    const iconSize = (640 * (3 - 280 / 940)) / 100;
    expect(icons().map(({ svgAsset, width }) => [svgAsset, width])).toEqual([
      [commonAssets.sun, expect.closeTo(iconSize)],
      [commonAssets.moon, expect.closeTo(iconSize)],
    ]);
    fireEvent(screen.getByTestId('dark_mode_switch'), 'valueChange', true);
    expect(onSwitchDarkMode).toHaveBeenCalledWith(true);
  });
});

describe('FloatingActionButton', () => {
  it('styles its container and its button apart, and passes presses on', () => {
    const onPress = jest.fn();
    render(
      <FloatingActionButton
        testID="finish_button"
        text="Finish"
        onPress={onPress}
        color={colors.lightTheme.white}
        containerStyle={{ marginBottom: 12 }}
        buttonStyle={{ backgroundColor: colors.lightTheme.alert }}
      />,
    );
    fireEvent.press(screen.getByTestId('finish_button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Finish')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('finish_button-container').props.style)).toMatchObject({
      backgroundColor: colors.lightTheme.alert,
    });
    // Exactly one view may carry the margin, which shows that the container style is not passed on
    // to a second view as well.
    const containers = screen
      .UNSAFE_getAllByType(View)
      .filter((view) => view.props.style?.marginBottom === 12);
    expect(containers).toHaveLength(1);
  });
});
