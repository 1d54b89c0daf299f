/*
 * Defines the customer portal's GraphQL operations with their result and variable types, and
 * builds the client that sends them through the given fetch.
 */
import { ApolloClient, gql, HttpLink, InMemoryCache, type TypedDocumentNode } from '@apollo/client';

import type { FetchPort } from './types';

export interface Customer {
  company: string | null;
  department: string | null;
}

export const GET_CUSTOMER: TypedDocumentNode<{ getCustomer: Customer | null }, Record<string, never>> = gql`
  query getCustomer {
    getCustomer {
      company
      department
    }
  }
`;

export interface RequestPWResetInput {
  email: string;
  language: string;
}

/**
 * Callers pass their values as input; the mutation hands them on under the schema's own argument
 * name, requestResetPWInput.
 */
export const REQUEST_PW_RESET: TypedDocumentNode<
  { requestResetPW: boolean },
  { input: RequestPWResetInput }
> = gql`
  mutation requestPWReset($input: RequestPWResetInput!) {
    requestResetPW(requestResetPWInput: $input)
  }
`;

// One response cache for every portal client of the run.
const sharedCache = new InMemoryCache();

/**
 * With cache-and-network, a watched query shows the cached answer at once and still asks the
 * server, so a stale customer is replaced when the reply arrives.
 */
export function createPortalClient(url: string, fetchPort: FetchPort) {
  return new ApolloClient({
    link: new HttpLink({ uri: url, fetch: fetchPort as typeof fetch }),
    cache: sharedCache,
    defaultOptions: { watchQuery: { fetchPolicy: 'cache-and-network' } },
  });
}
