import { skipToken, useQuery } from '@apollo/client/react';

import { GET_CUSTOMER, type Customer } from './portal';

/** Asks the portal for the signed-in customer once both the token and the device id are known. */
export function useCustomerDataHook({ token, deviceId }: { token: string; deviceId: string }): {
  customer: Customer | null;
} {
  const { data } = useQuery(
    GET_CUSTOMER,
    token && deviceId
      ? { context: { headers: { Authorization: `Bearer ${token}`, 'nv-device-id': deviceId } } }
      : skipToken,
  );
  // A failed query is ignored: nothing depends on the answer.
  return { customer: data?.getCustomer ?? null };
}
