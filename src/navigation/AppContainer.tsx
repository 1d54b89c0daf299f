import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { LogBox } from 'react-native';

import { createAppNavigator } from './navigators';
import type { RuntimeOptions } from './routeConfigs';

/**
 * Warnings the tree gives by design: callbacks travel in route parameters (the navigation state
 * is never persisted), and the legal-consent stack holds a route of its own name.
 */
export const EXPECTED_NAVIGATION_WARNINGS = [
  'Non-serializable values were found in the navigation state',
  'Found screens with the same name nested inside one another',
];
LogBox.ignoreLogs(EXPECTED_NAVIGATION_WARNINGS);

let buildSeq = 0;

/**
 * The navigation tree in its container. A new runtime-options record builds a new tree in a
 * new container, so the navigation state starts afresh at the boot navigator.
 */
export function AppContainer({ runtimeOptions }: { runtimeOptions: RuntimeOptions }) {
  const { AppNavigator, key } = useMemo(
    () => ({ AppNavigator: createAppNavigator({}, runtimeOptions), key: ++buildSeq }),
    [runtimeOptions],
  );
  return (
    <NavigationContainer key={key}>
      <AppNavigator />
    </NavigationContainer>
  );
}
