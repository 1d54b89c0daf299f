import AsyncStorage from '@react-native-async-storage/async-storage';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from './config';
import { I18nProvider, layoutDirection } from './i18n';
import { readDeviceLocalization } from './i18n/platform/deviceLocalization';
import { Auth0LoginDefaultConfig, Auth0LoginProvider } from './modules/auth0Login';
import { AppContainer } from './navigation';
import { AppMode, INSTALLED_CONTENT_VERSION_KEY, RescueStoreProvider, StorageKeys } from './store';
import { useAsyncEffect } from './store/useAsyncEffect';
import { initCrashReports, Sentry } from './telemetry/sentry';
import { ThemeProvider } from './theme/ThemeProvider';

initCrashReports();

const NOT_SET = 'not set';
const tagValue = (value: string | null | undefined) => (value ? value : NOT_SET);

/** undefined while the stored app mode is being read. */
type StoredAppMode = AppMode | null | undefined;

export default function App() {
  const [appMode, setAppMode] = useState<StoredAppMode>(undefined);
  // The device's direction until the localisation provider knows the interface language's; forced on
  // the first render only, so a later render cannot undo the provider's choice.
  useState(() => layoutDirection.force(readDeviceLocalization().isRightToLeft));

  useAsyncEffect(
    () =>
      AsyncStorage.getItem(StorageKeys.APP_MODE).then(
        (stored) => (stored as AppMode | null) ?? null,
        (error: unknown) => {
          // The tree must still be built: an unreadable mode counts as none stored.
          Sentry.captureException(error);
          return null;
        },
      ),
    setAppMode,
    [],
  );

  useEffect(() => {
    Sentry.setTag('initialContentVersion', tagValue(config.initialContentVersion));
    Sentry.setTag('latestAvailableContentVersion', tagValue(config.latestAvailableContentVersion));
    AsyncStorage.getItem(INSTALLED_CONTENT_VERSION_KEY).then(
      (version) => Sentry.setTag('installedContentVersion', tagValue(version)),
      () => undefined,
    );
  }, []);

  return (
    <ThemeProvider>
      <StatusBar style="auto" />
      <RescueStoreProvider>
        <I18nProvider>
          <SafeAreaProvider>
            <Auth0LoginProvider config={Auth0LoginDefaultConfig}>
              <View style={{ flex: 1 }} testID="app_root">
                {/* Built only once the stored mode is known, so the boot gates run once. */}
                {appMode === undefined ? null : <AppContainer runtimeOptions={{ appMode }} />}
              </View>
            </Auth0LoginProvider>
          </SafeAreaProvider>
        </I18nProvider>
      </RescueStoreProvider>
    </ThemeProvider>
  );
}
