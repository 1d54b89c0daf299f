import { useState } from 'react';

import { useAsyncEffect } from '../../store/useAsyncEffect';
import type { Auth0LoginStorageApi } from './createAuth0LoginStorage';

/** The empty text until the stored device id has been read (or made). */
export function useDeviceId(storage: Pick<Auth0LoginStorageApi, 'getDeviceId'>): string {
  const [deviceId, setDeviceId] = useState('');
  useAsyncEffect(() => storage.getDeviceId(), setDeviceId, [storage]);
  return deviceId;
}
