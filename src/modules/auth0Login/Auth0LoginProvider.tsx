import { ApolloProvider } from '@apollo/client/react';
import { useMemo, type ReactNode } from 'react';

import { Auth0LoginContext } from './Auth0LoginContext';
import { Auth0LoginStorage } from './Auth0LoginStorage';
import { createPortalClient } from './portal';
import type { Auth0LoginConfig, FetchPort } from './types';
import { useCustomerDataHook } from './useCustomerDataHook';
import { useDeviceId } from './useDeviceId';
import { useInternalAuth0Login, type Auth0LoginPorts } from './useInternalAuth0Login';

export interface Auth0LoginProviderProps {
  config: Auth0LoginConfig;
  children?: ReactNode;
  /** Storage and HTTP client; the platform's own unless given (tests pass loopback ones). */
  ports?: Partial<Auth0LoginPorts>;
}

// Looked up at call time, so the platform's fetch is used as it is when the request goes out.
const platformFetch: FetchPort = (input, init) => fetch(input, init);

function Auth0LoginProviderIntern({
  config,
  ports,
  children,
}: {
  config: Auth0LoginConfig;
  ports: Auth0LoginPorts;
  children?: ReactNode;
}) {
  const value = useInternalAuth0Login(config, ports);
  useCustomerDataHook({ token: value.tokenInfo?.token ?? '', deviceId: useDeviceId(ports.storage) });
  return <Auth0LoginContext.Provider value={value}>{children}</Auth0LoginContext.Provider>;
}

/** Holds the account session and offers the customer portal's GraphQL client below it. */
export function Auth0LoginProvider({ config, children, ports }: Auth0LoginProviderProps) {
  const storage = ports?.storage ?? Auth0LoginStorage;
  const fetchPort = ports?.fetch ?? platformFetch;
  const resolvedPorts = useMemo(() => ({ storage, fetch: fetchPort }), [storage, fetchPort]);
  const client = useMemo(
    () => createPortalClient(config.graphql.url, fetchPort),
    [config.graphql.url, fetchPort],
  );
  return (
    <ApolloProvider client={client}>
      <Auth0LoginProviderIntern config={config} ports={resolvedPorts}>
        {children}
      </Auth0LoginProviderIntern>
    </ApolloProvider>
  );
}
