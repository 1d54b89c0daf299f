/*
 * Supplies the interface texts and the writing direction to the React tree through I18nContext.
 * The start effect gathers locales, time zones and the stored language, picks a language and
 * region from them and dispatches both to the store. The interface locale read back from the store
 * then drives the loading of texts, and the direction flag drives the platform's layout direction.
 * A later dispatch of another locale takes the same path from the store onwards.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';

import { getClient, type ContentClient } from '../database';
import type { UITextMap } from '../database/types';
import { useAsyncEffect } from '../store/useAsyncEffect';
import { getCustomUiLanguage } from './customUiLanguage';
import { I18nContext, type I18nContextValue } from './I18nContext';
import { chooseInterfaceLanguage, FALLBACK_LOCALE, getRegion, overlayTexts } from './localeRules';
import { readDeviceLocalization } from './platform/deviceLocalization';
import { layoutDirection as platformLayoutDirection } from './platform/layoutDirection';
import type { DeviceLocalization, LayoutDirection } from './platform/types';
import { useI18n } from './useI18n';

type I18nContent = Pick<ContentClient, 'deviceLocales' | 'timeZones' | 'userInterfaceTexts'>;

export interface I18nProviderProps {
  children?: ReactNode;
  /** Replaceable for tests and the development catalogue. */
  content?: I18nContent;
  readDevice?: () => DeviceLocalization;
  layoutDirection?: LayoutDirection;
}

async function loadStartInputs(content: I18nContent) {
  const locales = await content.deviceLocales();
  const timeZones = await content.timeZones();
  const storedLocale = await getCustomUiLanguage();
  return { locales, timeZones, storedLocale };
}

async function loadTexts(content: I18nContent, locale: string) {
  const english = await content.userInterfaceTexts(FALLBACK_LOCALE);
  return overlayTexts(english, await content.userInterfaceTexts(locale));
}

export function I18nProvider({
  children,
  content = getClient(),
  readDevice = readDeviceLocalization,
  layoutDirection = platformLayoutDirection,
}: I18nProviderProps) {
  const { interfaceLocale, isRightToLeft, dispatchLocalization } = useI18n();
  const [uiTexts, setUiTexts] = useState<UITextMap>({});

  useAsyncEffect(
    () => loadStartInputs(content),
    ({ locales, timeZones, storedLocale }) => {
      // The device is read once the other inputs are there. getRegion gives a non-empty region
      // even without a time zone, so this dispatch replaces the region in the store.
      const device = readDevice();
      const language = chooseInterfaceLanguage(locales, storedLocale, device);
      dispatchLocalization(language.localeKey, language.isRightToLeft, getRegion(timeZones, device.timeZone));
    },
    [],
  );

  useAsyncEffect(() => loadTexts(content, interfaceLocale), setUiTexts, [interfaceLocale]);

  useEffect(() => layoutDirection.force(isRightToLeft), [layoutDirection, isRightToLeft]);

  // A missing key and a blank text both give '', so callers get a string before the first load
  // too. New texts give a new function, which in turn renews the context value.
  const getUIText = useCallback((key: string) => uiTexts[key] || '', [uiTexts]);
  const value = useMemo<I18nContextValue>(
    () => ({ getUIText, isRTL: isRightToLeft, uiTexts }),
    [getUIText, isRightToLeft, uiTexts],
  );
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}
