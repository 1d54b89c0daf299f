import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const WEB_BUILD_DIR = path.resolve(__dirname, '..', 'dist', 'web');

/** Exports the browser build; the Expo CLI must not try to reach its servers. */
export function buildWeb(outputDir = WEB_BUILD_DIR, extraEnv: Record<string, string> = {}): string {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: path.resolve(__dirname, '..'),
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extraEnv },
  });
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
  return outputDir;
}

if (require.main === module) buildWeb();
