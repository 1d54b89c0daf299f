/*
 * Gives components the login context in two forms: the whole record, which throws without a
 * provider above, and a smaller one that derives a signed-in flag and leaves out the token itself.
 */
import { useContext } from 'react';

import { Auth0LoginContext } from './Auth0LoginContext';
import type { Auth0LoginContextValue } from './types';

export function useAuth0LoginContext(): Auth0LoginContextValue {
  const context = useContext(Auth0LoginContext);
  if (!context) throw new Error('useAuth0Login needs an Auth0LoginProvider above it.');
  return context;
}

export function useAuth0Login() {
  const { login, logout, isExpired, isExpiringSoon, renewSession, isLoading, tokenInfo } =
    useAuth0LoginContext();
  return {
    isLoggedIn: !isExpired && tokenInfo !== null,
    login,
    logout,
    isExpired,
    isExpiringSoon,
    renewSession,
    isLoading,
  };
}
