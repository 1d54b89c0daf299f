/*
 * Keeps the user's tracking choice in storage and in local component state. The mount reads it
 * once; later writes update storage first and then this caller's state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback, useState } from 'react';

import { StorageKeys } from '../constants';
import { useAsyncEffect } from '../useAsyncEffect';

/** Only the exact text "true" is consent. */
export const parseOptIn = (stored: string | null): boolean | null =>
  stored === null ? null : stored === 'true';

export function useTrackingOptIn() {
  const [initialized, setInitialized] = useState(false);
  const [storedOptInValue, setStoredOptInValue] = useState<boolean | null>(null);

  useAsyncEffect(
    () => AsyncStorage.getItem(StorageKeys.TRACKING_CONSENT_GIVEN),
    (stored) => {
      // Set together with initialized, so null then means that no choice is stored.
      setStoredOptInValue(parseOptIn(stored));
      setInitialized(true);
    },
    [],
  );

  const storeOptInValue = useCallback(async (value = false) => {
    // Awaited first: if the write fails, the promise rejects and the state keeps the old choice.
    await AsyncStorage.setItem(StorageKeys.TRACKING_CONSENT_GIVEN, value ? 'true' : 'false');
    setStoredOptInValue(value);
  }, []);

  return { initialized, storedOptInValue, storeOptInValue };
}
