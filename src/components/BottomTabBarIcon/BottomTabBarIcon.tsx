/*
 * Draws a tab bar glyph from one of two icon sets, picked by an exact match on the library name,
 * with a fixed size for each set.
 */
import { FontAwesome5, MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { View } from 'react-native';

export interface BottomTabBarIconProps {
  /**
   * Must exist in the chosen set: the casts below silence the type check, so a misspelt name
   * compiles.
   */
  name: string;
  tintColor: string;
  /** "FontAwesome5" picks that set; anything else the Material Icons. */
  library?: string;
}

export function BottomTabBarIcon({ name, tintColor, library = '' }: BottomTabBarIconProps) {
  return (
    <View style={{ backgroundColor: 'transparent' }}>
      {library === 'FontAwesome5' ? (
        <FontAwesome5
          name={name as ComponentProps<typeof FontAwesome5>['name']}
          size={22}
          color={tintColor}
        />
      ) : (
        <MaterialIcons
          name={name as ComponentProps<typeof MaterialIcons>['name']}
          size={26}
          color={tintColor}
        />
      )}
    </View>
  );
}
