import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { LogBox } from 'react-native';

import { createAppNavigator } from './navigators';
import type { RuntimeOptions } from './routeConfigs';

// Callbacks travel in route parameters by design, and the navigation state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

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
