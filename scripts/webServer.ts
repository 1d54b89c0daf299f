/*
 * Serves a built web app from a folder and passes requests under given prefixes to other services,
 * so the page sees a single origin. A request is first held against the proxy list; without a
 * match it is treated as a file path, which is confined to the root before the disk is touched.
 * Unknown paths without an extension get the page, which leaves routing to the app. Error replies
 * carry the isolation headers as well.
 */
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

/** SharedArrayBuffer (SQLite in the browser) needs a cross-origin isolated page. */
export const ISOLATION_HEADERS = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
  'Cross-Origin-Resource-Policy': 'same-origin',
};

/**
 * Looked up by lower-case extension; anything unlisted goes out as application/octet-stream.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.json5': 'application/json',
  '.db': 'application/octet-stream',
  '.zip': 'application/zip',
};

export interface Proxy {
  /** Path prefix on this origin, such as "/s3". */
  prefix: string;
  /** Base URL of the service the prefix is forwarded to. */
  target: string;
}

export interface WebServerOptions {
  root: string;
  host?: string;
  port?: number;
  proxies?: Proxy[];
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Maps a request path to a file below `root`, or null when the path is malformed or
 * would leave the folder (dot segments, encoded separators, NUL bytes).
 */
export function resolveStaticPath(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    // The query is cut off before decoding, so an encoded "%3F" stays part of the file name.
    decoded = decodeURIComponent(requestPath.split('?')[0]);
  } catch {
    return null;
  }
  // A backslash separates folders on Windows, and Node's file functions reject a NUL byte.
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = path.resolve(root);
  // The added leading slash makes normalize drop ".." segments at the top: "/../../etc/passwd"
  // becomes "/etc/passwd", and the dot in front turns that into a path relative to the base.
  const resolved = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  // Comparing with the separator keeps a sibling such as "/srv/site2" from passing as part of
  // "/srv/site".
  if (resolved !== base && !resolved.startsWith(base + path.sep)) return null;
  return resolved;
}

/**
 * The prefix must end at a boundary: "/s3" takes "/s3/x" and "/s3?x" but not "/s30".
 */
const matchesPrefix = (url: string, prefix: string) =>
  url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`);

function forward(request: http.IncomingMessage, response: http.ServerResponse, proxy: Proxy) {
  const target = new URL(proxy.target);
  // "/s3/a?x=1" leaves "/a?x=1", a bare "/s3" becomes "/", and "/s3?x=1" leaves "?x=1", which gets
  // its slash below.
  const rest = (request.url ?? '/').slice(proxy.prefix.length) || '/';
  const upstream = http.request(
    {
      host: target.hostname,
      port: target.port,
      method: request.method,
      path: `${target.pathname.replace(/\/$/, '')}${rest.startsWith('/') ? rest : `/${rest}`}`,
      // The store checks signatures against the host the page used.
      headers: { ...request.headers, host: target.host, 'x-forwarded-host': request.headers.host ?? '' },
    },
    (reply) => {
      response.writeHead(reply.statusCode ?? 502, { ...reply.headers, ...ISOLATION_HEADERS });
      reply.pipe(response);
    },
  );
  // Once headers are out the status can't change, so a late failure just ends the reply.
  upstream.on('error', () => {
    if (!response.headersSent) response.writeHead(502, ISOLATION_HEADERS);
    response.end();
  });
  // Streams the body and also ends the upstream request, which would otherwise wait for more.
  request.pipe(upstream);
}

async function serveFile(root: string, request: http.IncomingMessage, response: http.ServerResponse) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, ISOLATION_HEADERS).end();
    return;
  }
  const filePath = resolveStaticPath(root, request.url ?? '/');
  if (!filePath) {
    response.writeHead(400, ISOLATION_HEADERS).end();
    return;
  }
  let target = filePath;
  // A failed stat of any kind is treated as a missing file.
  const stat = await fs.stat(target).catch(() => null);
  if (!stat || stat.isDirectory()) {
    // A folder gets its own index.html, a missing path the one in the root.
    const index = path.join(stat ? target : path.resolve(root), 'index.html');
    // Unknown paths without an extension are app routes: serve the page.
    if (!stat && path.extname(target)) {
      response.writeHead(404, ISOLATION_HEADERS).end();
      return;
    }
    target = index;
  }
  // Looked up again because target may now be an index file, which can itself be missing.
  const size = (await fs.stat(target).catch(() => null))?.size;
  if (size === undefined) {
    response.writeHead(404, ISOLATION_HEADERS).end();
    return;
  }
  response.writeHead(200, {
    ...ISOLATION_HEADERS,
    'Content-Type': CONTENT_TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': 'no-cache',
  });
  if (request.method === 'HEAD') response.end();
  else createReadStream(target).pipe(response);
}

export function startWebServer({ root, host = '127.0.0.1', port = 0, proxies = [] }: WebServerOptions) {
  const server = http.createServer((request, response) => {
    const proxy = proxies.find((candidate) => matchesPrefix(request.url ?? '/', candidate.prefix));
    if (proxy) forward(request, response, proxy);
    else
      serveFile(root, request, response).catch(() => {
        if (!response.headersSent) response.writeHead(500, ISOLATION_HEADERS);
        response.end();
      });
  });
  return new Promise<RunningServer>((resolve, reject) => {
    // Hands a failed listen, such as a port already in use, to the caller.
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      resolve({
        url: `http://${host}:${actualPort}`,
        close: () =>
          new Promise<void>((done) => {
            // Open connections are cut first; a reply still running could otherwise hold up the
            // close callback.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
