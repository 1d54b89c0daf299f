/*
 * Exercises the web server over real sockets: static files, app routes, paths that try to climb
 * out of the folder, and proxying. A temporary folder holds the site, and a file beside it would
 * show up in a reply if a climb worked. A small upstream server logs the method and URL of what it
 * receives, which shows what the proxy sends on. Servers and folder are set up once and shared by
 * the tests.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { resolveStaticPath, startWebServer, type RunningServer } from './webServer';

/** Raw request, so the path reaches the server exactly as written. */
function rawGet(url: string, rawPath: string): Promise<{ status: number; headers: string; body: string }> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    // The "Connection: close" header makes the server end the socket after its reply, and that end
    // event is what settles the promise.
    const socket = net.connect(Number(port), hostname, () =>
      socket.write(`GET ${rawPath} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: close\r\n\r\n`),
    );
    let data = '';
    socket.on('data', (chunk) => (data += chunk.toString()));
    socket.on('end', () => {
      // The first blank line parts head from body; later ones belong to the body and are put back.
      const [head, ...rest] = data.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), headers: head.toLowerCase(), body: rest.join('\r\n\r\n') });
    });
    socket.on('error', reject);
  });
}

describe('web server', () => {
  // The site sits one level below the temporary folder, so "/../secret.txt" would name a real
  // file.
  const parent = mkdtempSync(path.join(os.tmpdir(), 'web-'));
  const root = path.join(parent, 'site');
  let server: RunningServer;
  let upstream: http.Server;
  const seen: string[] = [];

  beforeAll(async () => {
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
    writeFileSync(path.join(root, 'assets', 'a.js'), 'console.log(1)');
    writeFileSync(path.join(parent, 'secret.txt'), 'top secret');
    upstream = http.createServer((request, response) => {
      seen.push(`${request.method} ${request.url}`);
      response.end('from upstream');
    });
    // Port 0 picks a free port, which has to be known before the proxy target can be written.
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const port = (upstream.address() as net.AddressInfo).port;
    server = await startWebServer({ root, proxies: [{ prefix: '/s3', target: `http://127.0.0.1:${port}` }] });
  });

  afterAll(async () => {
    await server.close();
    await new Promise((resolve) => upstream.close(resolve));
  });

  it('serves files with the isolation headers SQLite needs', async () => {
    const reply = await rawGet(server.url, '/assets/a.js');
    expect(reply.status).toBe(200);
    expect(reply.body).toBe('console.log(1)');
    expect(reply.headers).toContain('cross-origin-opener-policy: same-origin');
    expect(reply.headers).toContain('cross-origin-embedder-policy: require-corp');
    expect(reply.headers).toContain('content-type: text/javascript');
  });

  it('serves the page for app routes and 404 for missing files', async () => {
    // A path without an extension counts as an app route; "missing.js" has one, so it gets 404
    // instead of the page.
    expect((await rawGet(server.url, '/StartScreen')).body).toBe('<html>app</html>');
    expect((await rawGet(server.url, '/assets/missing.js')).status).toBe(404);
  });

  // Covers plain and percent-encoded dot segments, an encoded backslash, a NUL byte and a broken
  // percent sequence. The status is left open, since some of these are refused with 400 and others
  // resolve to a missing file inside the root.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00index.html',
    '/%E0%A4%A',
  ])('never reads outside the build folder: %s', async (rawPath) => {
    const reply = await rawGet(server.url, rawPath);
    expect(reply.body).not.toContain('top secret');
  });

  it('forwards a prefix to its service without the prefix', async () => {
    const reply = await rawGet(server.url, '/s3/content/assets/x.mp3?X-Amz-Expires=1');
    expect(reply.body).toBe('from upstream');
    expect(reply.headers).toContain('cross-origin-embedder-policy: require-corp');
    expect(seen).toContain('GET /content/assets/x.mp3?X-Amz-Expires=1');
  });

  it.each([
    ['/a/b.js', 'a/b.js'],
    ['/a/../b.js', 'b.js'],
    ['/../../etc/passwd', 'etc/passwd'],
  ])('resolves %s inside the root', (requestPath, expected) => {
    // Leading ".." segments stop at the root rather than giving null.
    expect(resolveStaticPath('/srv/site', requestPath)).toBe(path.join('/srv/site', expected));
  });
});
