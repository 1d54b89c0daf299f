import { useCallback, useMemo, useState } from 'react';

import { getClient } from '../../database';
import type { LanguageRecord } from '../../database/types';
import { useI18n } from '../../i18n/useI18n';
import { AppMode } from '../constants';
import { useAsyncEffect } from '../useAsyncEffect';
import { useAppMode } from './useAppMode';

/** Sign languages are offered only in vaccination talks. */
export const filterLanguageList = (list: LanguageRecord[], appMode: AppMode | null = AppMode.EMS) =>
  appMode === AppMode.VACC ? list : list.filter((language) => !language.is_sign_language);

export function useLanguageList(locale?: string) {
  const { interfaceLocale, region } = useI18n();
  const { appMode } = useAppMode();
  const [loaded, setLoaded] = useState<LanguageRecord[]>([]);
  const listLocale = locale ?? interfaceLocale;

  // Only a new interface locale loads again.
  useAsyncEffect(() => getClient().languageList(listLocale, region), setLoaded, [interfaceLocale]);

  const getLanguageListWithoutSignLanguages = useCallback(
    async () => filterLanguageList(await getClient().languageList(listLocale, region), appMode ?? null),
    [listLocale, region, appMode],
  );

  // Filtered with the mode as it is now, so a mode read after the list still applies.
  const languageList = useMemo(() => filterLanguageList(loaded, appMode ?? null), [loaded, appMode]);
  const languageListWithoutSignLanguages = useMemo(
    () => filterLanguageList(languageList, AppMode.EMS),
    [languageList],
  );
  return { languageList, languageListWithoutSignLanguages, getLanguageListWithoutSignLanguages };
}
