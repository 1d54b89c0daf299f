/*
 * Offers the kit's text button with a window-scaled label and a single enabled flag.
 */
import { Button } from 'react-native-paper';

import { colors } from '../../theme/colors';
import { useDimensions } from '../../theme/dimensions';

export interface LightButtonProps {
  onPress?: () => void;
  testID?: string;
  label: string;
  isEnabled?: boolean;
}

/**
 * The flag drives both the kit's disabled state and the label colour, because the explicit colour
 * in labelStyle has to be switched here as well.
 */
export function LightButton({ onPress, testID, label, isEnabled = true }: LightButtonProps) {
  const { fontSizeSteps } = useDimensions();
  return (
    <Button
      mode="text"
      testID={testID}
      onPress={onPress}
      disabled={!isEnabled}
      labelStyle={{
        fontSize: fontSizeSteps({ xs: 3, xxl: 2 }),
        color: isEnabled ? colors.lightTheme.darkgranny : colors.lightTheme.mediumgrey,
      }}
    >
      {label}
    </Button>
  );
}
