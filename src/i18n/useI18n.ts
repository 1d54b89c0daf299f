/*
 * Exposes the store's localization settings together with a dispatcher that replaces them. The
 * action carries all three fields, so a call without a region has to fill in the current one; the
 * callback is therefore renewed whenever the region changes.
 */
import { useCallback } from 'react';

import { Actions } from '../store/actions';
import { useRescueStore } from '../store/RescueStore';

export function useI18n() {
  const { state, dispatch } = useRescueStore();
  const { i18n } = state.appConfig;
  const currentRegion = i18n.region;

  /** Without a region (or with an empty one) the region set at start is kept. */
  const dispatchLocalization = useCallback(
    (localeKey: string, isRtl: boolean, region?: string | null) =>
      dispatch({
        type: Actions.SET_I18N,
        i18n: { interfaceLocale: localeKey, isRightToLeft: isRtl, region: region || currentRegion },
      }),
    [dispatch, currentRegion],
  );

  return {
    i18n,
    interfaceLocale: i18n.interfaceLocale,
    isRightToLeft: i18n.isRightToLeft,
    region: i18n.region,
    dispatchLocalization,
  };
}
