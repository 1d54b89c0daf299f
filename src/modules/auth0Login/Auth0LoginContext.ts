/*
 * Carries the sign-in value; null means no provider sits above.
 */
import { createContext } from 'react';

import type { Auth0LoginContextValue } from './types';

export const Auth0LoginContext = createContext<Auth0LoginContextValue | null>(null);
