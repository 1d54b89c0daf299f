/*
 * Connects the login context to the app store: the signed-in flag is mirrored there as LOGIN or
 * LOGOUT actions, and the hook adds the rule for when a sign-in is demanded.
 */
import { useCallback, useEffect } from 'react';

import { Actions, AppMode, useRescueStore } from '../../store';
import { useAuth0Login } from './useAuth0Login';

/** Interface locales whose users are asked to sign in. */
export const LOGIN_REQUIRED_LOCALES = ['deu'];

export function useLogin() {
  const { login, logout, isLoggedIn, isLoading } = useAuth0Login();
  const { state, dispatch } = useRescueStore();
  const { appMode, i18n } = state.appConfig;

  useEffect(() => {
    // While the session is still loading this dispatches LOGOUT, so LOGIN follows only after
    // loading has ended with an unexpired token.
    dispatch({ type: !isLoading && isLoggedIn ? Actions.LOGIN : Actions.LOGOUT });
  }, [dispatch, isLoading, isLoggedIn]);

  const attemptLogout = useCallback(
    (isLogoutAttempted: boolean) => dispatch({ type: Actions.ATTEMPTED_LOGOUT, isLogoutAttempted }),
    [dispatch],
  );

  return {
    login,
    logout,
    attemptLogout,
    isLogoutAttempted: state.session.isLogoutAttempted,
    isLoggedIn,
    isLoginRequired:
      appMode !== AppMode.VACC && !isLoggedIn && LOGIN_REQUIRED_LOCALES.includes(i18n.interfaceLocale),
  };
}
