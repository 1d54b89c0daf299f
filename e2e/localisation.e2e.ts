/*
 * Checks language choice, layout direction and analytics consent in a web build of a small fixture
 * project. The build is served on a local port, with /analytics forwarded to a recorder that keeps
 * each upload in memory. Every test opens a fresh context with a chosen locale, time zone and
 * stored settings, then reads the state that the fixture prints as JSON or looks at what the
 * recorder received. The recorder is shared, so the analytics tests empty it before they start.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { buildWeb } from '../scripts/buildWeb';
import { startWebServer, type RunningServer } from '../scripts/webServer';
import { launchBrowser } from './browser';

const FIXTURE = path.resolve(__dirname, 'fixtures', 'localisation');
const BUILD = path.resolve(__dirname, '..', 'dist', 'e2e-localisation');

/**
 * Only the upload fields that the checks read are typed here.
 */
interface Upload {
  api_key: string;
  events: { event_type: string; user_properties?: Record<string, unknown> }[];
}

/** Stands in for the analytics service: keeps every upload and answers as the service does. */
async function startAnalyticsRecorder() {
  const uploads: Upload[] = [];
  const server = http.createServer((request, response) => {
    // A body can arrive in several chunks, so it is parsed only at the end event, when the JSON is
    // complete.
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString()));
    request.on('end', () => {
      if (request.method === 'POST') uploads.push(JSON.parse(body) as Upload);
      response.writeHead(200, { 'content-type': 'application/json' });
      response.end(JSON.stringify({ code: 200, events_ingested: 1 }));
    });
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    uploads,
    url: `http://127.0.0.1:${port}`,
    // close() calls back only after open connections have ended, which is why the browser is
    // closed before the servers.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('interface language, layout direction and analytics consent in the browser build', () => {
  let browser: Browser;
  let server: RunningServer;
  let recorder: Awaited<ReturnType<typeof startAnalyticsRecorder>>;
  beforeAll(async () => {
    // The order matters: the web server needs the finished build and the recorder's URL. The build
    // is also why this hook gets 180 seconds instead of the usual 60.
    buildWeb({ outputDir: BUILD, projectDir: FIXTURE, quiet: true, env: {} });
    recorder = await startAnalyticsRecorder();
    server = await startWebServer({ root: BUILD, proxies: [{ prefix: '/analytics', target: recorder.url }] });
    browser = await launchBrowser();
  }, 180000);
  afterAll(async () => {
    // If the setup failed halfway, the later variables are still undefined; the optional calls
    // keep that from hiding the first error.
    await browser?.close();
    await server?.close();
    await recorder?.close();
  });

  /** Opens the page on a device with this locale and time zone and these stored settings. */
  async function openPage(locale: string, timezoneId: string, stored: Record<string, string> = {}) {
    // Locale and time zone are fixed per context. The init script runs before the page's own
    // scripts on each load, so the stored settings are present when the app first reads them.
    const context = await browser.newContext({ locale, timezoneId });
    // As text: the test transform would rewrite a function with helpers the page does not have.
    await context.addInitScript(
      `Object.entries(${JSON.stringify(stored)}).forEach(([key, value]) => localStorage.setItem(key, value));`,
    );
    const page = await context.newPage();
    // Both listeners are attached before navigation so that start-up requests and errors are
    // recorded too.
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.url);
    return { context, page, requests, errors };
  }

  /** The localisation once the texts are in. */
  async function settledI18n(page: Page) {
    const probe = page.getByTestId('i18n');
    await probe.waitFor({ timeout: 30000 });
    // The probe element can appear before its texts do. A non-empty yes marks them as loaded, and
    // the '{}' default covers a missing element.
    await page.waitForFunction(
      () => JSON.parse(document.querySelector('[data-testid="i18n"]')?.textContent ?? '{}').yes,
      undefined,
      { timeout: 30000 },
    );
    // Let the start step's last dispatch and the text load for it finish.
    await page.waitForTimeout(300);
    return JSON.parse((await probe.textContent()) ?? '{}') as Record<string, unknown>;
  }

  const rootDirection = (page: Page) => page.evaluate(() => document.documentElement.dir);

  // Language and region are decided separately: an en-US device in Asia/Tehran gets English texts
  // but the region middleeast. A stored 'deu' wins over an en-GB device, while the region still
  // follows the time zone.
  test.each([
    [
      'a German device',
      'de-DE',
      'Europe/Berlin',
      {},
      { interfaceLocale: 'deu', region: 'europe', yes: 'Ja' },
    ],
    [
      'an English device in Tehran',
      'en-US',
      'Asia/Tehran',
      {},
      { interfaceLocale: 'eng', region: 'middleeast', yes: 'Yes' },
    ],
    [
      'a right-to-left device whose language the content lacks',
      'he-IL',
      'Asia/Jerusalem',
      {},
      { interfaceLocale: 'eng', region: 'asia', yes: 'Yes' },
    ],
    [
      'a stored choice on an English device',
      'en-GB',
      'Europe/London',
      { CUSTOM_UI_LANG_KEY: 'deu' },
      { interfaceLocale: 'deu', region: 'europe', yes: 'Ja' },
    ],
  ])('%s', async (_case, locale, timezoneId, stored, expected) => {
    const { context, page, errors } = await openPage(locale, timezoneId, stored);
    // toEqual allows no additional fields, so the probe must print exactly these four. The Hebrew
    // device is the telling row: falling back to English must also give left-to-right layout.
    expect(await settledI18n(page)).toEqual({ ...expected, isRightToLeft: false });
    expect(await rootDirection(page)).toBe('ltr');
    expect(errors).toEqual([]);
    await context.close();
  });

  test('a right-to-left device in a language the content has: right to left, also on the page root', async () => {
    const { context, page, errors } = await openPage('ar-EG', 'Africa/Cairo');
    expect(await settledI18n(page)).toMatchObject({ interfaceLocale: 'ara', isRightToLeft: true });
    expect(await rootDirection(page)).toBe('rtl');
    expect(errors).toEqual([]);
    await context.close();
  });

  // Closes the context as its last step, so callers can afterwards use only what was collected in
  // Node, such as requests and uploads.
  async function pressTrack(context: BrowserContext, page: Page) {
    await settledI18n(page);
    await page.getByTestId('track').click();
    // Longer than the client's upload interval.
    await page.waitForTimeout(2500);
    await context.close();
  }

  test('without stored consent nothing is uploaded and nothing leaves the page origin', async () => {
    // Setting the length empties the array in place; the server callback keeps pushing to this
    // same array.
    recorder.uploads.length = 0;
    const { context, page, requests } = await openPage('de-DE', 'Europe/Berlin', {
      appMode: 'EMERGENCY_MEDICAL_SERVICES',
    });
    await pressTrack(context, page);
    expect(recorder.uploads).toEqual([]);
    expect(requests.filter((url) => new URL(url).origin !== new URL(server.url).origin)).toEqual([]);
  });

  test('with consent "true" the app mode and then the event reach the configured server only', async () => {
    recorder.uploads.length = 0;
    const { context, page, requests } = await openPage('de-DE', 'Europe/Berlin', {
      appMode: 'EMERGENCY_MEDICAL_SERVICES',
      TRACKING_CONSENT_GIVEN: 'true',
    });
    await pressTrack(context, page);
    // The client may send its events in one upload or in several, so they are joined before their
    // order is checked.
    const events = recorder.uploads.flatMap((upload) => upload.events);
    // every() is true for an empty list, so the next check is the one that proves something
    // arrived.
    expect(recorder.uploads.every((upload) => upload.api_key === 'local-test-key')).toBe(true);
    expect(events.map((event) => event.event_type)).toEqual(['$identify', 'CASE_STARTED']);
    expect(events[0].user_properties).toEqual({ $set: { appMode: 'EMERGENCY_MEDICAL_SERVICES' } });
    // Uploads reach the recorder through the /analytics proxy, so even with consent the page
    // contacts only its own origin.
    expect(requests.filter((url) => new URL(url).origin !== new URL(server.url).origin)).toEqual([]);
  });
});
