/*
 * Puts the kit's floating button inside a plain view, so that a caller can place the view and
 * style the button separately. Presses, label and colours pass straight through to the kit.
 */
import type { ComponentProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { FAB } from 'react-native-paper';

export interface FloatingActionButtonProps {
  onPress?: () => void;
  testID?: string;
  text?: string;
  icon?: ComponentProps<typeof FAB>['icon'];
  buttonStyle?: StyleProp<ViewStyle>;
  /**
   * Goes to the surrounding view, so margins and positioning belong here, while buttonStyle
   * reaches the button's own surface.
   */
  containerStyle?: StyleProp<ViewStyle>;
  /** Colour of the icon and the label. */
  color?: string;
  disabled?: boolean;
}

export function FloatingActionButton({
  onPress,
  testID,
  text,
  icon,
  buttonStyle,
  containerStyle,
  color,
  disabled,
}: FloatingActionButtonProps) {
  return (
    <View style={containerStyle}>
      <FAB
        testID={testID}
        onPress={onPress}
        label={text}
        icon={icon ?? ''}
        style={buttonStyle}
        color={color}
        disabled={disabled}
      />
    </View>
  );
}
