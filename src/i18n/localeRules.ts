import type { LocaleConfig, TimeZoneMap, UITextMap } from '../database/types';
import { FALLBACK_LOCALE } from '../store/reducer';

export { FALLBACK_LOCALE };
export const FALLBACK_REGION = 'europe';

/** The whole key, then its part before the first "-", then before the first "_". */
function lookupCandidates(key: string, separators: string[]): string[] {
  const lower = key.toLowerCase();
  return [lower, ...separators.map((separator) => lower.split(separator)[0])];
}

/** The device-locale entry the device tag leads to, if any. */
export function matchDeviceLocale(locales: LocaleConfig, deviceTag: string | null | undefined) {
  if (!deviceTag) return undefined;
  return lookupCandidates(deviceTag, ['-', '_'])
    .map((code) => locales[code])
    .find((entry) => Boolean(entry?.localeKey));
}

export const getLocaleConfig = (locales: LocaleConfig, deviceTag: string | null | undefined): string =>
  matchDeviceLocale(locales, deviceTag)?.localeKey ?? FALLBACK_LOCALE;

export function getRegion(timeZones: TimeZoneMap, timeZone: string | null | undefined): string {
  if (!timeZone) return FALLBACK_REGION;
  return (
    lookupCandidates(timeZone, ['/'])
      .map((zone) => timeZones[zone])
      .find(Boolean) ?? FALLBACK_REGION
  );
}

export interface InterfaceLanguage {
  localeKey: string;
  isRightToLeft: boolean;
}

/**
 * The stored choice when the content offers it, else the device's language, else English.
 * English is written left to right, whatever the device's own direction.
 */
export function chooseInterfaceLanguage(
  locales: LocaleConfig,
  storedLocale: string | null | undefined,
  device: { localeTag: string | null; isRightToLeft: boolean },
): InterfaceLanguage {
  const stored = storedLocale
    ? Object.values(locales).find((entry) => entry.localeKey === storedLocale)
    : undefined;
  if (stored) return { localeKey: stored.localeKey, isRightToLeft: stored.isRtl };
  const matched = matchDeviceLocale(locales, device.localeTag);
  if (matched) return { localeKey: matched.localeKey, isRightToLeft: device.isRightToLeft };
  return { localeKey: FALLBACK_LOCALE, isRightToLeft: false };
}

/** English underneath: a key the locale lacks keeps its English text. */
export const overlayTexts = (english: UITextMap, local: UITextMap): UITextMap => ({ ...english, ...local });
