/*
 * Wraps the portal's password-reset mutation in a callback; the caller's langCode is sent as the
 * input's language field, and the mutation's own promise is returned.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import { REQUEST_PW_RESET } from './portal';

export function useResetPassword() {
  const [requestReset] = useMutation(REQUEST_PW_RESET);
  const resetPassword = useCallback(
    ({ email, langCode }: { email: string; langCode: string }) =>
      requestReset({ variables: { input: { email, language: langCode } } }),
    [requestReset],
  );
  return { resetPassword };
}
