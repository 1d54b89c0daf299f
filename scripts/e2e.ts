/*
 * Runs the end-to-end tests against a web build served from this process, passes extra
 * command-line arguments on to Jest, and takes over its exit code.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { buildWeb } from './buildWeb';
import { runApp } from './runApp';

async function main() {
  const root = process.env.E2E_SKIP_BUILD ? path.resolve(__dirname, '..', 'dist', 'web') : buildWeb();
  const app = await runApp(root);
  try {
    // Asynchronous on purpose: the servers live in this process and must keep answering.
    const jest = spawn('npx', ['jest', '-c', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: app.url },
    });
    // A child killed by a signal reports a null code, which counts as failure 1.
    process.exitCode = await new Promise<number>((resolve) => jest.on('close', (code) => resolve(code ?? 1)));
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
