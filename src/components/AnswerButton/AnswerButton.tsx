/*
 * Wraps the kit's text button in the app's pill shape, with sizes taken from the window and the
 * label colour from the variant. The caller's style is merged over the pill, whereas other kit
 * properties are spread last, so a passed labelStyle or contentStyle replaces the one set here
 * entirely.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Button } from 'react-native-paper';

import { colors } from '../../theme/colors';
import { useDimensions } from '../../theme/dimensions';

export type AnswerButtonProps = Omit<ComponentProps<typeof Button>, 'children'> & {
  variant?: 'primary' | 'secondary';
  children: ReactNode;
};

/** The pill-shaped answer button; other properties go to the kit's button. */
export function AnswerButton({ variant = 'secondary', children, style, ...buttonProps }: AnswerButtonProps) {
  const { heightPercent, widthPercent, fontSizeSteps } = useDimensions();
  // Shared by the outer style and the content style so that the inner area fills the pill.
  const height = heightPercent(7.5);
  return (
    <Button
      mode="text"
      style={[
        {
          height,
          minWidth: widthPercent(35),
          borderRadius: heightPercent(10),
          backgroundColor: colors.lightTheme.pearlwhite,
          justifyContent: 'center',
        },
        style,
      ]}
      contentStyle={{ height }}
      labelStyle={{
        fontSize: fontSizeSteps({ xs: 3.5, xxl: 3 }),
        color: variant === 'primary' ? colors.lightTheme.darkgranny : colors.lightTheme.darkgrey,
      }}
      {...buttonProps}
    >
      {children}
    </Button>
  );
}
