import * as identity from '../servers/identity';
import * as objectStore from '../servers/objectStore';
import * as portal from '../servers/portal';

/** Local stand-ins for the outside services, each reached from the web build under its prefix. */
export interface LocalService {
  name: string;
  prefix: string;
  start(options: { host?: string; port?: number }): Promise<{ url: string; close(): Promise<void> }>;
  /** Build settings the app needs to talk to this stand-in (loopback-only test values). */
  buildEnv?: Record<string, string>;
}

export const services: LocalService[] = [
  {
    name: 'objectStore',
    prefix: '/s3',
    start: (options) => objectStore.start({ ...options, publicPrefix: '/s3' }),
    buildEnv: {
      DO_SPACES_ACCESS_KEY: objectStore.LOCAL_STORE_CREDENTIALS.accessKeyId,
      DO_SPACES_SECRET: objectStore.LOCAL_STORE_CREDENTIALS.secretAccessKey,
    },
  },
  // Both read AUTH0_CLIENT_ID, AUTH0_CLIENT_SECRET and AUTH0_AUDIENCE with the app's own defaults, and share one token registry.
  { name: 'identity', prefix: '/identity', start: identity.start },
  { name: 'portal', prefix: '/portal', start: portal.start },
];

/** The services' build settings, where the environment does not set them already. */
export function localBuildEnv(env: NodeJS.ProcessEnv = process.env): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const service of services)
    for (const [name, value] of Object.entries(service.buildEnv ?? {})) if (env[name] === undefined) merged[name] = value;
  return merged;
}
