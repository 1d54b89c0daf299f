import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { localBuildEnv } from './services';

export const WEB_BUILD_DIR = path.resolve(__dirname, '..', 'dist', 'web');

interface BuildOptions {
  outputDir?: string;
  projectDir?: string;
  /** Keep the exporter's output off the console (the benchmark prints only figures). */
  quiet?: boolean;
  /** Extra build settings; by default those the local services need. */
  env?: Record<string, string>;
}

/** Exports the browser build; the Expo CLI must not try to reach its servers. */
export function buildWeb({
  outputDir = WEB_BUILD_DIR,
  projectDir = path.resolve(__dirname, '..'),
  quiet = false,
  env = localBuildEnv(),
}: BuildOptions = {}): string {
  const result = spawnSync(
    'npx', // --clear: the inlined build settings would otherwise survive in Metro's cache.
    ['expo', 'export', '-p', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: projectDir,
      stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) {
    if (quiet) process.stderr.write(result.stderr ?? '');
    throw new Error(`web export of ${projectDir} failed with status ${result.status}`);
  }
  return outputDir;
}

if (require.main === module) buildWeb();
