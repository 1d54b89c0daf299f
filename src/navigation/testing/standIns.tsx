import { FontAwesome5, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { EXPECTED_NAVIGATION_WARNINGS } from '../AppContainer';
import { createAppNavigator, type RouteOverrides } from '../navigators';
import type { RuntimeOptions } from '../routeConfigs';
import { placesOf } from '../routeTree';
import { Route, SCREENS, type RouteName } from '../routes';
import { registerScreens, type ScreenProps } from '../screenRegistry';

/** The navigation handle of each stand-in screen, by route name, as last rendered. */
export const handles = new Map<string, ScreenProps['navigation']>();

export function StandIn({ navigation, route }: ScreenProps) {
  handles.set(route.name, navigation);
  return <Text testID={`screen_${route.name}`}>{route.name}</Text>;
}

const ROUTE_NAMES: RouteName[] = [...Object.values(Route), ...Object.values(SCREENS)];

/** Registers a stand-in for every route of the tree. */
export function registerStandIns() {
  registerScreens(
    Object.fromEntries(
      ROUTE_NAMES.filter((name) => placesOf(name).length > 0).map((name) => [name, StandIn]),
    ),
  );
}

export function handleOf(name: string): ScreenProps['navigation'] {
  const navigation = handles.get(name);
  if (!navigation) throw new Error(`${name} was not shown`);
  return navigation;
}

export function renderTree(
  runtimeOptions: RuntimeOptions = { appMode: null },
  overrides?: RouteOverrides,
  wrapper?: ComponentType<{ children: ReactNode }>,
) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const AppNavigator: ComponentType = createAppNavigator(overrides, runtimeOptions);
  const view = render(
    <NavigationContainer ref={ref}>
      <AppNavigator />
    </NavigationContainer>,
    { wrapper },
  );
  return { ...view, ref };
}

/** Icons whose font is loaded draw at once instead of updating after the test has moved on. */
export const loadIconFonts = () =>
  loadAsync({ ...MaterialIcons.font, ...FontAwesome5.font, ...MaterialCommunityIcons.font });

/** Keeps the console for the warnings nobody expects. */
export function hideExpectedNavigationWarnings() {
  const warn = console.warn;
  jest.spyOn(console, 'warn').mockImplementation((message?: unknown, ...rest: unknown[]) => {
    const expected =
      typeof message === 'string' && EXPECTED_NAVIGATION_WARNINGS.some((text) => message.startsWith(text));
    if (!expected) warn(message, ...rest);
  });
}

/** Runs a move from the screen of that route. */
export function moveFrom(name: string, move: (navigation: ScreenProps['navigation']) => void) {
  act(() => move(handleOf(name)));
}

/** The state of the navigator that registers the route, found in the focused chain. */
export function stateHolding(
  state: NavigationState | undefined,
  routeName: string,
): NavigationState | undefined {
  if (!state) return undefined;
  if (state.routeNames.includes(routeName)) return state;
  for (const route of state.routes) {
    const found = stateHolding(route.state as NavigationState | undefined, routeName);
    if (found) return found;
  }
  return undefined;
}

/** Route names from the top switch down to the focused screen. */
export function focusedPath(state: NavigationState | undefined): string[] {
  const path: string[] = [];
  for (let current = state; current;) {
    const route = current.routes[current.index];
    path.push(route.name);
    current = route.state as NavigationState | undefined;
  }
  return path;
}
