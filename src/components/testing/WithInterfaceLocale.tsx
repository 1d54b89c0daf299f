import { useEffect, type ReactNode } from 'react';

import { Actions, useRescueStore } from '../../store';

/** Sets the store's interface language once shown, as the localisation provider does at start. */
export function WithInterfaceLocale({
  locale,
  isRightToLeft = false,
  children,
}: {
  locale: string;
  isRightToLeft?: boolean;
  children: ReactNode;
}) {
  const { dispatch } = useRescueStore();
  useEffect(
    () =>
      dispatch({ type: Actions.SET_I18N, i18n: { interfaceLocale: locale, isRightToLeft, region: null } }),
    [dispatch, locale, isRightToLeft],
  );
  return children;
}
