/*
 * Draws a ripple-touch circle whose rim scales with the window height while its overall size comes
 * from the caller. The colours swap between a filled and a light look, and the children and the
 * label are stacked in a centred column inside the circle.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { colors } from '../../theme/colors';
import { useDimensions } from '../../theme/dimensions';
import { Fonts } from '../../theme/fonts';

export interface CircularButtonProps {
  children?: ReactNode;
  label?: string;
  secondary?: boolean;
  /**
   * Upper bound of the circle in points, before the rim is taken off; the label's side margins are
   * computed from this value, not from the reduced diameter.
   */
  size?: number;
  fontSize?: number;
  onPress?: () => void;
  testID?: string;
  isDisabled?: boolean;
}

/** A round button holding an icon, with an optional label under it. */
export function CircularButton({
  children,
  label,
  secondary = false,
  size = 200,
  fontSize = 20,
  onPress,
  testID,
  isDisabled = false,
}: CircularButtonProps) {
  const { heightPercent } = useDimensions();
  const rim = heightPercent(0.55);
  // React Native counts a border as part of the width, so the rim lies inside this diameter. At a
  // window height of 800 and size 200 the outer edge is 195.6 and the filled area 195.6 - 2 * 4.4
  // = 186.8 across.
  const diameter = size - rim;
  const { darkgranny, white, satinpearl } = colors.lightTheme;
  return (
    <TouchableRipple
      testID={testID}
      onPress={onPress}
      disabled={isDisabled}
      rippleColor={darkgranny}
      borderless
      style={{
        width: diameter,
        height: diameter,
        borderRadius: diameter / 2,
        borderWidth: rim,
        backgroundColor: secondary ? white : darkgranny,
        borderColor: secondary ? satinpearl : white,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View style={{ alignItems: 'center' }}>
        {children}
        {label ? (
          <Text
            style={{
              color: white,
              fontFamily: Fonts.OPEN_SANS_REGULAR,
              fontSize,
              lineHeight: fontSize * 1.4,
              marginHorizontal: size * 0.07,
              textAlign: 'center',
            }}
          >
            {label}
          </Text>
        ) : null}
      </View>
    </TouchableRipple>
  );
}
