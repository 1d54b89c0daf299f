/*
 * Holds the app back until the start-up work is done, then renders either the children or an error
 * view inside the Paper theme. The loading steps and the analytics job run side by side, and their
 * outcome moves `loadState` from loading to loaded or failed. The splash screen goes away at the
 * first layout after that.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { LogBox, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useAsyncEffect } from '../../store/useAsyncEffect';
import { initalizeAmplitudeOnce } from '../../telemetry';
import { paperTheme } from '../paperTheme';
import { loadingSteps as defaultLoadingSteps, type StartupStep } from '../startupWork';
import { StartupError } from './StartupError';

export interface ThemeProviderProps {
  children?: ReactNode;
  /** The loading job's steps, each awaited before the next. */
  loadingSteps?: StartupStep[];
  /** Runs beside the loading job; it never fails. */
  analyticsJob?: () => Promise<void>;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * LogBox ignores logs containing this text, so it has to match the wording of the warning.
 */
const SPLASH_ALREADY_HIDDEN = 'Native splash screen is already hidden.';

/**
 * A rejected step ends the loop, so the steps after it never start.
 */
async function runInOrder(steps: StartupStep[]) {
  for (const step of steps) await step();
}

export function ThemeProvider({
  children,
  loadingSteps = defaultLoadingSteps,
  analyticsJob = initalizeAmplitudeOnce,
}: ThemeProviderProps) {
  const [loadState, setLoadState] = useState<LoadState>('loading');
  // A ref rather than state, because recording the hide must not cause another render.
  const splashHidden = useRef(false);

  // Asked again after every render; once the splash is gone the request fails harmlessly.
  useEffect(() => {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) => {
      console.warn(error);
      LogBox.ignoreLogs([SPLASH_ALREADY_HIDDEN]);
    });
  });

  useAsyncEffect(
    () =>
      Promise.all([
        runInOrder(loadingSteps).catch((error: unknown) => {
          // Shows the error view at once, even if the analytics job is still running. The error is
          // rethrown because swallowing it would let `Promise.all` succeed, and the loaded state
          // would then replace the failed one.
          setLoadState('failed');
          throw error;
        }),
        analyticsJob(),
      ]),
    () => setLoadState('loaded'),
    [],
  );

  const hideSplash = useCallback(() => {
    if (splashHidden.current) return;
    // Set before the asynchronous call, so a layout arriving while the hide is pending does not
    // request it again.
    splashHidden.current = true;
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  // With nothing rendered there is no layout event, so the splash stays up. After a failure the
  // empty view is mounted too, which uncovers the error view.
  if (loadState === 'loading') return null;
  return (
    <PaperProvider theme={paperTheme}>
      <View onLayout={hideSplash} />
      {loadState === 'failed' ? <StartupError /> : children}
    </PaperProvider>
  );
}
