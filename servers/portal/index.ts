/*
 * Serves a small GraphQL API over loopback HTTP. handle() records each request, turns away wrong
 * paths, wrong methods and bodies it can't use, then resolves the bearer token to a grant and
 * passes that to the resolvers as context. Tokens are looked up in a registry that must be the
 * instance the issuing side writes to; by default it is the process-wide one. Resolver errors
 * travel in the result's errors with status 200.
 */
import { buildSchema, graphql, GraphQLError } from 'graphql';
import type http from 'node:http';

import { listenOnLoopback, recordRequest, sendJson, type RecordedRequest } from '../identity/http';
import { sharedTokenRegistry, type IssuedToken, type TokenRegistry } from '../identity/tokenRegistry';

export interface Customer {
  company: string | null;
  department: string | null;
}

export interface PasswordResetRequest {
  email: string;
  language: string;
}

export interface PortalOptions {
  host?: string;
  port?: number;
  registry?: TokenRegistry;
  /** Customer records by account e-mail (lower case). */
  customers?: Record<string, Customer>;
}

export interface PortalServer {
  url: string;
  close(): Promise<void>;
  /**
   * The live arrays: entries appear as requests come in.
   */
  requests: RecordedRequest[];
  passwordResets: PasswordResetRequest[];
}

/**
 * getCustomer may be null, so its error leaves data.getCustomer null; requestResetPW is non-null,
 * so its error makes the whole data null.
 */
export const schema = buildSchema(`
  type Customer {
    company: String
    department: String
  }

  input RequestPWResetInput {
    email: String!
    language: String!
  }

  type Query {
    getCustomer: Customer
  }

  type Mutation {
    requestResetPW(requestResetPWInput: RequestPWResetInput!): Boolean!
  }
`);

interface RequestContext {
  /**
   * Null doesn't stop the request: only getCustomer asks for a grant, so a reset works without
   * signing in.
   */
  grant: IssuedToken | null;
}

const demoCustomers = (): Record<string, Customer> => ({
  [(process.env.DEMO_USER ?? 'demo@example.org').toLowerCase()]: {
    company: 'Demo Ambulance Service',
    department: 'Dispatch',
  },
});

/** The grant of a bearer token issued to the device named in "nv-device-id", else null. */
function authorise(request: http.IncomingMessage, registry: TokenRegistry): IssuedToken | null {
  // A missing header, another scheme or a lower-case "bearer" gives no match and so null.
  const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
  const grant = match ? registry.lookup(match[1]) : null;
  // Compared character for character, including any quotes in the header value.
  return grant && grant.deviceId === request.headers['nv-device-id'] ? grant : null;
}

export async function start(options: PortalOptions = {}): Promise<PortalServer> {
  const { registry = sharedTokenRegistry, customers = demoCustomers() } = options;
  const requests: RecordedRequest[] = [];
  const passwordResets: PasswordResetRequest[] = [];

  const rootValue = {
    getCustomer: (_args: unknown, { grant }: RequestContext): Customer => {
      if (!grant) throw new GraphQLError('Unauthorized', { extensions: { code: 'UNAUTHENTICATED' } });
      // A signed-in user without a record gets a customer with null fields, not an error.
      return customers[grant.username] ?? { company: null, department: null };
    },
    // Answers alike for known and unknown addresses, so the reply does not tell which accounts exist.
    requestResetPW: ({ requestResetPWInput }: { requestResetPWInput: PasswordResetRequest }): boolean => {
      if (!requestResetPWInput.email.includes('@')) {
        throw new GraphQLError('Not an e-mail address', { extensions: { code: 'BAD_USER_INPUT' } });
      }
      passwordResets.push({ ...requestResetPWInput });
      return true;
    },
  };

  async function handle(request: http.IncomingMessage, response: http.ServerResponse) {
    const recorded = await recordRequest(request);
    // Recorded before the checks, so refused requests show up too.
    requests.push(recorded);
    // The query string is cut off first: "/graphql?x=1" still matches.
    if (recorded.path.split('?')[0] !== '/graphql') {
      sendJson(response, { status: 404, body: { errors: [{ message: 'Not found' }] } });
      return;
    }
    if (recorded.method !== 'POST') {
      response.setHeader('Allow', 'POST');
      sendJson(response, { status: 405, body: { errors: [{ message: 'Use POST' }] } });
      return;
    }
    let params: { query?: unknown; variables?: unknown; operationName?: unknown };
    try {
      params = JSON.parse(recorded.body.toString('utf8'));
    } catch {
      sendJson(response, { status: 400, body: { errors: [{ message: 'The body is not JSON' }] } });
      return;
    }
    if (typeof params.query !== 'string') {
      sendJson(response, { status: 400, body: { errors: [{ message: 'No query given' }] } });
      return;
    }
    // Syntax and resolver errors don't throw here; they come back in result.errors.
    const result = await graphql({
      schema,
      source: params.query,
      rootValue,
      contextValue: { grant: authorise(request, registry) } satisfies RequestContext,
      variableValues: (params.variables ?? undefined) as Record<string, unknown> | undefined,
      operationName: typeof params.operationName === 'string' ? params.operationName : undefined,
    });
    sendJson(response, { status: 200, body: result });
  }

  const server = await listenOnLoopback(handle, options);
  return { ...server, requests, passwordResets };
}
