import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { I18nManager, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { config } from './config';
import { Auth0LoginDefaultConfig, Auth0LoginProvider } from './modules/auth0Login';
import { AppContainer } from './navigation';
import { AppMode, INSTALLED_CONTENT_VERSION_KEY, RescueStoreProvider, StorageKeys } from './store';
import { useAsyncEffect } from './store/useAsyncEffect';
import { initCrashReports, Sentry } from './telemetry/sentry';
import { ThemeProvider } from './theme/ThemeProvider';

initCrashReports();

const NOT_SET = 'not set';
const tagValue = (value: string | null | undefined) => (value ? value : NOT_SET);

const deviceIsRightToLeft = () => getLocales()[0]?.textDirection === 'rtl';

/** undefined while the stored app mode is being read. */
type StoredAppMode = AppMode | null | undefined;

export default function App() {
  const [appMode, setAppMode] = useState<StoredAppMode>(undefined);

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

  I18nManager.forceRTL(deviceIsRightToLeft());

  return (
    <ThemeProvider>
      <StatusBar style="auto" />
      <RescueStoreProvider>
        <SafeAreaProvider>
          <Auth0LoginProvider config={Auth0LoginDefaultConfig}>
            <View style={{ flex: 1 }} testID="app_root">
              {/* Built only once the stored mode is known, so the boot gates run once. */}
              {appMode === undefined ? null : <AppContainer runtimeOptions={{ appMode }} />}
            </View>
          </Auth0LoginProvider>
        </SafeAreaProvider>
      </RescueStoreProvider>
    </ThemeProvider>
  );
}
