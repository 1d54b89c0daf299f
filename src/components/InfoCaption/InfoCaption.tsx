/*
 * Renders a centred caption whose font and side padding scale with the window; the caller's style
 * comes last and wins on conflicts.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../theme/colors';
import { useDimensions } from '../../theme/dimensions';

export interface InfoCaptionProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

export function InfoCaption({ text, style }: InfoCaptionProps) {
  const { fontSizeSteps, widthPercent } = useDimensions();
  // Kept in a variable because the line height is derived from it, so both grow together.
  const fontSize = fontSizeSteps({ xs: 4, xxl: 3 });
  return (
    <Text
      style={[
        {
          color: colors.lightTheme.darkgrey,
          textAlign: 'center',
          fontSize,
          lineHeight: fontSize * 1.2,
          paddingHorizontal: widthPercent(6),
        },
        style,
      ]}
    >
      {text}
    </Text>
  );
}
