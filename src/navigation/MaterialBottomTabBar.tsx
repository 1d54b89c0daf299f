/*
 * Draws a bottom-tab navigator's bar with react-native-paper: labels, icons and test ids come from
 * each route's options, and presses become navigation events and actions.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { BottomNavigation } from 'react-native-paper';

import { useI18nContext } from '../i18n';

export interface MaterialBottomTabBarProps extends BottomTabBarProps {
  labeled: boolean;
  activeColor: string;
  backgroundColor: string;
}

/**
 * The material UI kit's bottom bar as the tab bar of a bottom-tab navigator. A tab's
 * `tabBarLabel` option holds the UI text key of its label.
 */
export function MaterialBottomTabBar({
  state,
  descriptors,
  navigation,
  insets,
  labeled,
  activeColor,
  backgroundColor,
}: MaterialBottomTabBarProps) {
  const { getUIText } = useI18nContext();
  const optionsOf = (key: string) => descriptors[key].options;
  return (
    <BottomNavigation.Bar
      navigationState={state}
      safeAreaInsets={insets}
      labeled={labeled}
      shifting={false}
      activeColor={activeColor}
      style={{ backgroundColor }}
      getLabelText={({ route }) => {
        const key = optionsOf(route.key).tabBarLabel;
        // The label option may also be a render function; that holds no text key, so no label text
        // is given for it.
        return typeof key === 'string' ? getUIText(key) : undefined;
      }}
      getTestID={({ route }) => optionsOf(route.key).tabBarButtonTestID}
      renderIcon={({ route, focused, color }) =>
        optionsOf(route.key).tabBarIcon?.({ focused, color, size: 24 }) ?? null
      }
      onTabPress={({ route, preventDefault }) => {
        // The event goes out before the move, so a screen's listener can cancel it. If none does,
        // the navigate action is aimed at this navigator's own state key, which keeps other
        // navigators from handling it.
        const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
        if (event.defaultPrevented) preventDefault();
        else navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
      }}
    />
  );
}
