/*
 * Keeps the user's choice of interface language in AsyncStorage; a key that was never written
 * reads as undefined instead of null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { StorageKeys } from '../store/constants';

export const CUSTOM_UI_LANG_KEY = StorageKeys.CUSTOM_UI_LANG_KEY;

export const getCustomUiLanguage = async (): Promise<string | undefined> =>
  (await AsyncStorage.getItem(CUSTOM_UI_LANG_KEY)) ?? undefined;

export const setCustomUiLanguage = (localeKey: string): Promise<void> =>
  AsyncStorage.setItem(CUSTOM_UI_LANG_KEY, localeKey);
