/*
 * Brings up the local services one after another, then the web server that needs their URLs as
 * proxy targets, and hands back one handle that closes them all.
 */
import { services } from './services';
import { startWebServer, type RunningServer } from './webServer';

export interface RunningApp {
  url: string;
  close(): Promise<void>;
}

/** Starts every local service and the web server that serves `root` and proxies to them. */
export async function runApp(root: string, port = 0): Promise<RunningApp> {
  const started: RunningServer[] = [];
  try {
    const proxies = [];
    for (const service of services) {
      const running = await service.start({ host: '127.0.0.1', port: 0 });
      started.push(running);
      proxies.push({ prefix: service.prefix, target: running.url });
    }
    const web = await startWebServer({ root, port, proxies });
    started.push(web);
    return {
      url: web.url,
      close: async () => {
        for (const server of started.reverse()) await server.close();
      },
    };
  } catch (error) {
    // A failed start must not leave the earlier servers listening, so they are closed newest first
    // before the error goes on.
    for (const server of started.reverse()) await server.close();
    throw error;
  }
}
