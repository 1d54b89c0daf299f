import http from 'node:http';

/** One answer: a status with a body, or a connection dropped before any answer. */
export type Step = number | 'drop';

/** A loopback server that answers each path with its steps in turn (the last one repeats). */
export async function scriptedServer(script: Record<string, Step[]>, body = 'payload') {
  const served: Record<string, number> = {};
  const server = http.createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://x').pathname;
    const steps = script[pathname] ?? [404];
    const count = served[pathname] ?? 0;
    served[pathname] = count + 1;
    const step = steps[Math.min(count, steps.length - 1)];
    if (step === 'drop') {
      request.socket.destroy();
      return;
    }
    response.writeHead(step, step >= 300 && step < 400 ? { Location: '/elsewhere' } : {}).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${port}`,
    served,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
