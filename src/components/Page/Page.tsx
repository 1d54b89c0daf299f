/*
 * Lays out a screen as one flex view with background, alignment and padding; the caller's style
 * comes last in the array, so it can override each of these defaults.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../theme/colors';
import { useDimensions } from '../../theme/dimensions';

export interface PageProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Replaces the default padding, widthPercent(2.5), with 0; a padding given in `style` still
   * wins.
   */
  noPadding?: boolean;
}

/** The frame of a screen: content centred across and stacked from the top. */
export function Page({ children, style, noPadding = false }: PageProps) {
  const { widthPercent } = useDimensions();
  return (
    <View
      style={[
        {
          flex: 1,
          alignItems: 'center',
          justifyContent: 'flex-start',
          backgroundColor: colors.lightTheme.satinpearl,
          padding: noPadding ? 0 : widthPercent(2.5),
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
