/*
 * Local identity server that grants bearer tokens for a user name and password. A request is
 * recorded first and may then wait on a hold; after the path and method checks it gets a queued
 * reply if there is one, or else goes through the password grant. Accounts, devices and queued
 * replies live in memory for one started server, while tokens go to a registry that can be shared.
 * The returned handle lets a caller steer and inspect the running server.
 */
import type http from 'node:http';

import {
  listenOnLoopback,
  recordedHeader,
  recordRequest,
  sendJson,
  type JsonReply,
  type RecordedRequest,
} from './http';
import { sharedTokenRegistry, type TokenRegistry } from './tokenRegistry';

export interface IdentityAccount {
  username: string;
  password: string;
}

export interface IdentityOptions {
  host?: string;
  port?: number;
  accounts?: IdentityAccount[];
  clientId?: string;
  clientSecret?: string;
  audience?: string;
  /** How many different device ids may sign in to one account. */
  deviceLimit?: number;
  tokenLifetimeSeconds?: number;
  registry?: TokenRegistry;
  /**
   * Clock in milliseconds, used to work out when a token expires.
   */
  now?: () => number;
}

/** A reply sent instead of the real one, for transport faults the real service can show. */
export interface ScriptedReply {
  status: number;
  contentType: string;
  body: string;
}

export interface IdentityServer {
  url: string;
  close(): Promise<void>;
  /** Every request in arrival order, byte for byte. */
  requests: RecordedRequest[];
  /** Adds an account or changes its password. */
  setAccount(account: IdentityAccount): void;
  /** Answers the next token request with this reply. */
  queueReply(reply: ScriptedReply): void;
  /** Keeps replies back until the returned function is called. */
  holdReplies(): () => void;
}

/**
 * A variable that is set but empty counts as set, so the fallback is not used.
 */
const env = (name: string, fallback: string) => process.env[name] ?? fallback;

/** The account of the browser build's demo; harmless values unless set from the environment. */
export const demoAccount = (): IdentityAccount => ({
  username: env('DEMO_USER', 'demo@example.org'),
  password: env('DEMO_PASSWORD', 'demo-password'),
});

const FORM_TYPE = 'application/x-www-form-urlencoded';

const failure = (status: number, error: string, description: string): JsonReply => ({
  status,
  body: { error, error_description: description },
});

/**
 * Options win over environment variables, which win over the built-in defaults. Resolves once the
 * server is listening.
 */
export async function start(options: IdentityOptions = {}): Promise<IdentityServer> {
  const {
    clientId = env('AUTH0_CLIENT_ID', 'local-client'),
    clientSecret = env('AUTH0_CLIENT_SECRET', ''),
    audience = env('AUTH0_AUDIENCE', 'http://127.0.0.1/portal'),
    deviceLimit = Number(env('IDENTITY_DEVICE_LIMIT', '10')),
    tokenLifetimeSeconds = Number(env('IDENTITY_TOKEN_LIFETIME_SECONDS', '86400')),
    registry = sharedTokenRegistry,
    now = Date.now,
  } = options;
  const passwords = new Map<string, string>();
  const devicesByAccount = new Map<string, Set<string>>();
  const requests: RecordedRequest[] = [];
  const scripted: ScriptedReply[] = [];
  // Starts out resolved, so replies pass straight through until holdReplies swaps in a pending
  // promise.
  let hold: Promise<void> = Promise.resolve();

  // Names are stored in lower case, and the grant must look them up the same way.
  const setAccount = ({ username, password }: IdentityAccount) =>
    passwords.set(username.toLowerCase(), password);
  (options.accounts ?? [demoAccount()]).forEach(setAccount);

  // The checks run in a fixed order and the first failure decides the reply. Devices and tokens
  // change after the last check has passed, so a refused request leaves no trace in them.
  function passwordGrant(recorded: RecordedRequest, contentType: string | undefined): JsonReply {
    // A prefix test, so a suffix such as "; charset=UTF-8" is accepted.
    if (!contentType?.toLowerCase().startsWith(FORM_TYPE)) {
      return failure(400, 'invalid_request', `Content-Type must be ${FORM_TYPE}.`);
    }
    const form = new URLSearchParams(recorded.body.toString('utf8'));
    if (form.get('grant_type') !== 'password') {
      return failure(400, 'unsupported_grant_type', 'Only the password grant is served here.');
    }
    if (form.get('client_id') !== clientId || (form.get('client_secret') ?? '') !== clientSecret) {
      return failure(401, 'access_denied', 'Unauthorized');
    }
    if (form.get('audience') !== audience) {
      return failure(403, 'access_denied', `Service not found: ${form.get('audience') ?? ''}`);
    }
    const deviceId = form.get('nv_device_id') ?? '';
    if (!deviceId || recordedHeader(recorded, 'nv-device-id') !== deviceId) {
      return failure(
        400,
        'invalid_request',
        'The nv-device-id header and the nv_device_id field must name the same device.',
      );
    }
    const username = (form.get('username') ?? '').toLowerCase();
    const expected = passwords.get(username);
    // An unknown account and a wrong password get the same reply.
    if (expected === undefined || expected !== form.get('password')) {
      return failure(403, 'invalid_grant', 'Wrong email or password.');
    }
    const devices = devicesByAccount.get(username) ?? new Set<string>();
    // A known device may sign in again even at the limit; with a limit of 10, the eleventh
    // different id is refused.
    if (!devices.has(deviceId) && devices.size >= deviceLimit) {
      return failure(401, 'unauthorized', 'max_device_count_reached');
    }
    // Set.add returns the set itself, so this adds the device and also stores the set made for an
    // account's first sign-in.
    devicesByAccount.set(username, devices.add(deviceId));
    // The lifetime is in seconds and the clock in milliseconds: 600 puts the expiry 600000 ms
    // ahead.
    const token = registry.issue({ username, deviceId, expiresAt: now() + tokenLifetimeSeconds * 1000 });
    return {
      status: 200,
      body: { access_token: token, token_type: 'Bearer', expires_in: tokenLifetimeSeconds, scope: 'openid' },
    };
  }

  async function handle(request: http.IncomingMessage, response: http.ServerResponse) {
    const recorded = await recordRequest(request);
    // Recorded before the hold, so a caller can see a request that is still unanswered.
    requests.push(recorded);
    await hold;
    if (recorded.path.split('?')[0] !== '/oauth/token') {
      sendJson(response, failure(404, 'not_found', 'Not found.'));
      return;
    }
    if (recorded.method !== 'POST') {
      response.setHeader('Allow', 'POST');
      sendJson(response, failure(405, 'invalid_request', 'Use POST.'));
      return;
    }
    // Taken after the path and method checks, so a request refused there does not use up a queued
    // reply. The oldest goes first.
    const reply = scripted.shift();
    if (reply) {
      response.writeHead(reply.status, { 'Content-Type': reply.contentType });
      response.end(reply.body);
      return;
    }
    sendJson(response, passwordGrant(recorded, request.headers['content-type']));
  }

  const server = await listenOnLoopback(handle, options);
  return {
    ...server,
    requests,
    setAccount,
    queueReply: (reply) => scripted.push(reply),
    holdReplies() {
      let release!: () => void;
      // The executor runs at once, so release is set before it is returned. Requests already
      // waiting stay on the promise they found.
      hold = new Promise<void>((resolve) => (release = resolve));
      return release;
    },
  };
}
