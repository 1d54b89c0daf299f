/*
 * Builds the web app, serves it on PORT or 8080 with its local services, and closes the servers on
 * SIGINT or SIGTERM.
 */
import { buildWeb } from './buildWeb';
import { runApp } from './runApp';

async function main() {
  const root = buildWeb();
  const app = await runApp(root, Number(process.env.PORT ?? 8080));
  console.log(`\nThe app is running. Open ${app.url} in Chromium or another current browser.`);
  const stop = () => app.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
