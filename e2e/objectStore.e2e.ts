/*
 * Signs a URL for a phrase recording in Node and fetches it from inside the app page, once as
 * signed and once with an altered signature. It covers the store behind the app's /s3 path
 * together with the client's signing code.
 */
import type { Browser } from 'playwright-core';

import { ObjectStoreClient, SIGNED_URL_LIFETIME_S } from '../src/delivery/objectStore';
import { appUrl, launchBrowser, openApp } from './browser';
import { generatedPhraseAudioKey, STORE_SETTINGS } from './objectStoreSeed';

describe('object store through the app origin', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it('serves a signed phrase audio URL and refuses a tampered signature', async () => {
    const key = await generatedPhraseAudioKey();
    // Signing happens in Node, where no page origin exists, so the endpoint has to be absolute.
    const store = new ObjectStoreClient(appUrl('/s3').replace(/\/$/, ''), STORE_SETTINGS);
    const signed = await store.presign('GET', key, SIGNED_URL_LIFETIME_S);
    // Swaps only the first signature character: 'a' becomes 'b' and anything else becomes 'a', so
    // the result differs in every case but keeps its length.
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
