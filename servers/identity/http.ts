/*
 * HTTP groundwork for small local servers: recording requests, sending JSON and listening on a
 * port. A request is read to its end and kept as raw header lines and bytes, so it can be
 * inspected later as it was sent. Handlers are async, and a rejection from one is turned into a
 * reply here.
 */
import http from 'node:http';

/** One request exactly as it arrived: header lines in order and the body's bytes. */
export interface RecordedRequest {
  method: string;
  path: string;
  rawHeaders: string[];
  body: Buffer;
}

export interface JsonReply {
  status: number;
  body: unknown;
}

export function readBody(request: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Joined as bytes, because a multi-byte character may be split across chunks.
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

export async function recordRequest(request: http.IncomingMessage): Promise<RecordedRequest> {
  return {
    method: request.method ?? '',
    path: request.url ?? '',
    rawHeaders: [...request.rawHeaders],
    body: await readBody(request),
  };
}

/** The value of a header line in a recorded request, matched without regard to case. */
export function recordedHeader(recorded: RecordedRequest, name: string): string | undefined {
  // Names sit at even indexes with their values right after, hence the step of two. The first
  // match wins if a header repeats.
  for (let i = 0; i < recorded.rawHeaders.length; i += 2) {
    if (recorded.rawHeaders[i].toLowerCase() === name.toLowerCase()) return recorded.rawHeaders[i + 1];
  }
  return undefined;
}

export function sendJson(response: http.ServerResponse, { status, body }: JsonReply): void {
  const text = JSON.stringify(body);
  // The length is counted in bytes, which differs from the character count outside ASCII: "ü"
  // takes two.
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  response.end(text);
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Serves `handler` on the loopback interface; port 0 picks a free port. */
export function listenOnLoopback(
  handler: (request: http.IncomingMessage, response: http.ServerResponse) => Promise<void>,
  { host = '127.0.0.1', port = 0 }: { host?: string; port?: number },
): Promise<RunningServer> {
  const server = http.createServer((request, response) => {
    // After the headers have gone out a 500 is no longer possible, so the reply is just ended.
    handler(request, response).catch(() => {
      if (!response.headersSent) sendJson(response, { status: 500, body: { error: 'server_error' } });
      else response.end();
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address() as { port: number };
      resolve({
        url: `http://${host}:${address.port}`,
        close: () =>
          new Promise<void>((done, fail) => {
            // The callback waits for the last connection to go, so open ones are dropped right
            // after. Closing a server that is no longer running rejects.
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}
