import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback } from 'react';

import { Actions } from '../actions';
import { AppMode, StorageKeys } from '../constants';
import { useRescueStore } from '../RescueStore';
import { useAsyncEffect } from '../useAsyncEffect';

const APP_MODES = new Set<string>(Object.values(AppMode));

/** The stored text as a mode; anything that is not a mode counts as nothing stored. */
export const parseAppMode = (stored: string | null): AppMode | null =>
  stored !== null && APP_MODES.has(stored) ? (stored as AppMode) : null;

export function useAppMode() {
  const { state, dispatch } = useRescueStore();
  const { appMode } = state.appConfig;

  const changeAppMode = useCallback(
    async (mode: AppMode | null) => {
      if (mode !== null) await AsyncStorage.setItem(StorageKeys.APP_MODE, mode);
      dispatch({ type: Actions.SET_APP_MODE, appMode: mode });
    },
    [dispatch],
  );

  useAsyncEffect(
    () => AsyncStorage.getItem(StorageKeys.APP_MODE).then(parseAppMode, () => null),
    (stored) => {
      // A failed write-back leaves the store as it is and is not reported.
      changeAppMode(stored).catch(() => undefined);
    },
    [],
  );

  return { appMode, initialized: appMode !== undefined, changeAppMode };
}
