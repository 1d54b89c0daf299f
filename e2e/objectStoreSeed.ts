import { promises as fs } from 'node:fs';
import path from 'node:path';

import { LOCAL_BUCKET, LOCAL_STORE_CREDENTIALS, SEED_DIR } from '../servers/objectStore';

/** How the browser build reaches the local store (the page origin resolves "/s3"). */
export const STORE_SETTINGS = {
  bucket: LOCAL_BUCKET,
  region: 'us-east-1',
  credentials: LOCAL_STORE_CREDENTIALS,
};

/** The key of one phrase recording the content generator wrote for streaming. */
export async function generatedPhraseAudioKey(): Promise<string> {
  const entries = await fs.readdir(path.join(SEED_DIR, 'streaming'), { recursive: true }).catch(() => []);
  const file = entries.map(String).find((entry) => entry.endsWith('.mp3'));
  if (!file)
    throw new Error(`No generated phrase audio below ${SEED_DIR}/streaming: run npm run content -- --media`);
  return `streaming/${file.split(path.sep).join('/')}`;
}

/** The smallest generated audio bundle archive. */
export async function smallestBundle(): Promise<string> {
  const folder = path.join(SEED_DIR, 'assets', 'audios');
  const names = (await fs.readdir(folder)).filter((name) => name.endsWith('.zip'));
  const sizes = await Promise.all(names.map(async (name) => (await fs.stat(path.join(folder, name))).size));
  return names[sizes.indexOf(Math.min(...sizes))];
}
