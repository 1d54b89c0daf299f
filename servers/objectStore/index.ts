/*
 * Runs a read-only S3-style object store on the local machine and fills it from a folder. start()
 * launches s3rver on a loopback port over a temporary directory, uploads the seed files straight
 * to it, and only then opens the HTTP proxy whose URL callers get. The proxy answers 405 to
 * methods other than GET and HEAD, 403 with an XML error when the query signature check returns a
 * verdict, and otherwise streams the store's reply through.
 */
import { AwsV4Signer } from 'aws4fetch';
import { promises as fs } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import S3rver from 's3rver';
// s3rver keeps its accounts in this registry; the local store's read key is added to it.
import AWSAccount from 's3rver/lib/models/account';

import { inPool } from '../../src/delivery/pool';

/** The read key of the local store; the app is built with it for `npm start`. */
export const LOCAL_STORE_CREDENTIALS = {
  accessKeyId: 'LOCALSTOREREADKEY001',
  secretAccessKey: 'localStoreReadOnlySecretForLoopbackUse00001',
};
export const LOCAL_BUCKET = 'norvale-rescue-covid-19';
/** What the content generator wrote; a setting so a developer can serve another tree. */
export const SEED_DIR =
  process.env.OBJECT_STORE_SEED_DIR ?? path.resolve(__dirname, '..', '..', 'content', 'object-store');

export interface ObjectStoreOptions {
  host?: string;
  port?: number;
  bucket?: string;
  /** Folder whose files become the bucket's objects, keyed by their relative paths. */
  seedDir?: string;
  /** Prefix under which a reverse proxy forwards here ("/s3"): signatures cover it. */
  publicPrefix?: string;
  credentials?: { accessKeyId: string; secretAccessKey: string };
  /**
   * Clock for the expiry check, so a caller can set the time links are judged by.
   */
  now?: () => Date;
}

const SEED_UPLOADS_IN_FLIGHT = 16;

/**
 * Looked up with the lower-cased extension, so keys stay lower case and keep the dot; other files
 * go up as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.zip': 'application/zip',
  '.json': 'application/json',
};

async function filesBelow(root: string): Promise<string[]> {
  // A folder that can't be read yields no files, so the store then starts with an empty bucket
  // instead of failing.
  const entries = await fs.readdir(root, { withFileTypes: true, recursive: true }).catch(() => []);
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

function listen(server: http.Server, port: number, host: string) {
  return new Promise<number>((resolve, reject) => {
    // A port already in use rejects the promise instead of raising an unhandled error event.
    server.once('error', reject);
    server.listen(port, host, () => resolve((server.address() as { port: number }).port));
  });
}

async function seed(storeUrl: string, bucket: string, seedDir: string) {
  await inPool(await filesBelow(seedDir), SEED_UPLOADS_IN_FLIGHT, async (file) => {
    // Split before encoding so that the slashes stay: "de/a b.mp3" becomes "de/a%20b.mp3".
    const key = path.relative(seedDir, file).split(path.sep).map(encodeURIComponent).join('/');
    const body = await fs.readFile(file);
    const response = await fetch(`${storeUrl}/${bucket}/${key}`, {
      method: 'PUT',
      body,
      headers: {
        'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      },
    });
    // fetch resolves on HTTP errors too, so a failed status has to be thrown by hand.
    if (!response.ok) throw new Error(`Seeding ${key} failed with ${response.status}`);
  });
}

const refusal = (code: string, message: string) =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`;

interface Verdict {
  code: string;
  message: string;
}

/** Signature Version 4 query check, recomputed with a second, independent signer. */
async function verifyQuerySignature(
  request: http.IncomingMessage,
  options: Required<Pick<ObjectStoreOptions, 'credentials' | 'now'>> & { publicPrefix: string },
): Promise<Verdict | null> {
  const received = new URL(request.url ?? '/', 'http://placeholder');
  const query = received.searchParams;
  const signature = query.get('X-Amz-Signature');
  const credential = query.get('X-Amz-Credential');
  const date = query.get('X-Amz-Date');
  const expires = Number(query.get('X-Amz-Expires'));
  if (!signature || !credential || !date || !Number.isFinite(expires)) {
    return { code: 'AccessDenied', message: 'Access Denied' };
  }
  // The region is taken from the request's own credential, so that the recomputed signature has
  // the same scope.
  const [accessKeyId, , region] = credential.split('/');
  if (accessKeyId !== options.credentials.accessKeyId) {
    return { code: 'InvalidAccessKeyId', message: 'The access key does not exist.' };
  }
  const signedAt = Date.parse(
    date.replace(/^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/, '$1-$2-$3T$4:$5:$6Z'),
  );
  // Written as a negated >= so that an unparsable date, which makes the sum NaN, is refused too.
  // Signed at 1,000,000 ms with 60 seconds to live, a request passes up to and including 1,060,000
  // ms.
  if (!(signedAt + expires * 1000 >= options.now().getTime())) {
    return { code: 'AccessDenied', message: 'Request has expired' };
  }
  // The signature can't cover itself, so it leaves the query before the rest is signed again.
  query.delete('X-Amz-Signature');
  // Behind a reverse proxy the signed host and path are the public ones.
  const hosts = new Set(
    [request.headers['x-forwarded-host'], request.headers.host].filter((value): value is string => !!value),
  );
  // With the prefix "/s3", "/b/a.mp3" is also tried as "/s3/b/a.mp3"; with no prefix the set folds
  // both into one.
  const paths = new Set([received.pathname, `${options.publicPrefix}${received.pathname}`]);
  for (const host of hosts) {
    for (const pathname of paths) {
      // The scheme is no part of what is signed, but the method is: a link signed for GET does not
      // match a HEAD request.
      const signer = new AwsV4Signer({
        url: `http://${host}${pathname}?${query.toString()}`,
        method: request.method,
        service: 's3',
        region,
        signQuery: true,
        datetime: date,
        ...options.credentials,
      });
      const expected = new URL((await signer.sign()).url).searchParams.get('X-Amz-Signature');
      if (expected === signature) return null;
    }
  }
  return { code: 'SignatureDoesNotMatch', message: 'The request signature does not match.' };
}

/**
 * A local S3-compatible store: s3rver behind a small proxy that lets only GET and HEAD through
 * and checks each request's query signature, key and expiry (s3rver checks no signatures).
 */
export async function start(options: ObjectStoreOptions = {}) {
  const {
    host = '127.0.0.1',
    port = 0,
    bucket = LOCAL_BUCKET,
    seedDir = SEED_DIR,
    publicPrefix = '',
    credentials = LOCAL_STORE_CREDENTIALS,
    now = () => new Date(),
  } = options;
  const directory = await fs.mkdtemp(path.join(os.tmpdir(), 'object-store-'));
  // Forwarded requests keep their X-Amz-Credential, so the store must know this key as well.
  AWSAccount.DUMMY_ACCOUNT.createKeyPair(credentials.accessKeyId, credentials.secretAccessKey);
  const store = new S3rver({
    address: '127.0.0.1',
    port: 0,
    silent: true,
    directory,
    configureBuckets: [{ name: bucket }],
  });
  const { port: storePort } = await store.run();
  const storeUrl = `http://127.0.0.1:${storePort}`;
  // Awaited before the proxy opens, so the first reader finds the objects in place.
  await seed(storeUrl, bucket, seedDir);

  const proxy = http.createServer((request, response) => {
    const refuse = (status: number, { code, message }: Verdict) =>
      response.writeHead(status, { 'Content-Type': 'application/xml' }).end(refusal(code, message));
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      refuse(405, { code: 'MethodNotAllowed', message: 'This store is read-only.' });
      return;
    }
    verifyQuerySignature(request, { credentials, now, publicPrefix })
      .then((verdict) => {
        if (verdict) {
          refuse(403, verdict);
          return;
        }
        const upstream = http.request(
          `${storeUrl}${request.url}`,
          { method: request.method, headers: { ...request.headers, host: `127.0.0.1:${storePort}` } },
          (reply) => {
            response.writeHead(reply.statusCode ?? 502, reply.headers);
            reply.pipe(response);
          },
        );
        upstream.on('error', () => response.writeHead(502).end());
        upstream.end();
      })
      .catch(() => response.writeHead(500).end());
  });
  const proxyPort = await listen(proxy, port, host);
  let closing: Promise<void> | undefined;
  // Open connections are cut first because proxy.close() waits for them; the directory goes last,
  // when the store no longer uses it.
  const close = async () => {
    proxy.closeAllConnections();
    await new Promise<void>((done) => proxy.close(() => done()));
    await store.close();
    await fs.rm(directory, { recursive: true, force: true });
  };
  return {
    url: `http://${host}:${proxyPort}`,
    // Later calls get the first call's promise, so closing twice does the work once.
    close: () => (closing ??= close()),
  };
}
