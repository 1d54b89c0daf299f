/*
 * Reads the first locale and the first calendar of the device; `||` instead of `??` turns an empty
 * tag into null as well.
 */
import { getCalendars, getLocales } from 'expo-localization';

import type { DeviceLocalization } from './types';

export function readDeviceLocalization(): DeviceLocalization {
  const locale = getLocales()[0];
  return {
    localeTag: locale?.languageTag || null,
    timeZone: getCalendars()[0]?.timeZone || null,
    isRightToLeft: locale?.textDirection === 'rtl',
  };
}
