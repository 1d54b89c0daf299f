import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { LOCAL_BUCKET, LOCAL_STORE_CREDENTIALS, SEED_DIR } from '../servers/objectStore';
import { ObjectStoreClient, SIGNED_URL_LIFETIME_S } from '../src/delivery/objectStore';
import { appUrl, launchBrowser, openApp } from './browser';

/** The key of one phrase recording the content generator wrote for streaming. */
async function generatedPhraseAudioKey(): Promise<string> {
  const entries = await fs.readdir(path.join(SEED_DIR, 'streaming'), { recursive: true }).catch(() => []);
  const file = entries.map(String).find((entry) => entry.endsWith('.mp3'));
  if (!file)
    throw new Error(`No generated phrase audio below ${SEED_DIR}/streaming: run npm run content -- --media`);
  return `streaming/${file.split(path.sep).join('/')}`;
}

describe('object store through the app origin', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it('serves a signed phrase audio URL and refuses a tampered signature', async () => {
    const key = await generatedPhraseAudioKey();
    const store = new ObjectStoreClient(appUrl('/s3').replace(/\/$/, ''), {
      bucket: LOCAL_BUCKET,
      region: 'us-east-1',
      credentials: LOCAL_STORE_CREDENTIALS,
    });
    const signed = await store.presign('GET', key, SIGNED_URL_LIFETIME_S);
    const tampered = signed.replace(
      /X-Amz-Signature=(.)/,
      (_, c: string) => `X-Amz-Signature=${c === 'a' ? 'b' : 'a'}`,
    );
    const { page } = await openApp(browser);
    // Source text, not a function: the test transpiler would rewrite an async function for Node.
    const fetchInPage = (url: string) =>
      page.evaluate<{
        status: number;
        type: string | null;
        bytes: number;
      }>(`fetch(${JSON.stringify(url)}).then(
        async (response) => ({ status: response.status, type: response.headers.get('content-type'), bytes: (await response.arrayBuffer()).byteLength }))`);
    const good = await fetchInPage(signed);
    expect(good.status).toBe(200);
    expect(good.type).toMatch(/^audio\//);
    expect(good.bytes).toBeGreaterThan(0);
    expect((await fetchInPage(tampered)).status).toBe(403);
  });
});
