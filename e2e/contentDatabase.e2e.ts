/*
 * Checks which content database the web build opens at start, and what it does when a file is
 * missing or damaged. The tests either intercept the request for the packaged file or plant a
 * downloaded one in the browser's file store and reload. Results are read from the visible root
 * view, the stored version and the files left in the databases folder. Each test has its own
 * browser context, so no stored state carries over.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openApp } from './browser';

/**
 * These valid bytes are also planted under the name 5.5.0.db, so that test depends on the version
 * and not on different content.
 */
const SHIPPED = readFileSync(path.resolve(__dirname, '..', 'src', 'content', '5.4.0.db'));
const VERSION_KEY = 'INSTALLED_CONTENT_VERSION_KEY';
const PACKAGED_DB = /\/5\.4\.0(\.[0-9a-f]+)?\.db$/;

// In-page code as text: the test transform would otherwise rewrite these async functions with
// helpers that do not exist in the page.
/** Puts a downloaded database file into the browser file store and stores its version. */
const installDownloaded = (page: Page, version: string, bytes: Buffer) =>
  page.evaluate(`(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('databases', { create: true });
    const file = await folder.getFileHandle(${JSON.stringify(`${version}.db`)}, { create: true });
    const writable = await file.createWritable();
    await writable.write(Uint8Array.from(atob(${JSON.stringify(bytes.toString('base64'))}), (c) => c.charCodeAt(0)));
    await writable.close();
    localStorage.setItem(${JSON.stringify(VERSION_KEY)}, ${JSON.stringify(version)});
  })()`);

/**
 * The folder is opened without create, so the call rejects if no databases folder exists yet.
 */
const storedState = (page: Page) =>
  page.evaluate(`(async () => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('databases');
    const files = [];
    for await (const name of folder.keys()) files.push(name);
    return { version: localStorage.getItem(${JSON.stringify(VERSION_KEY)}), files: files.sort() };
  })()`);

describe('content database in the browser build', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it('opens the packaged database before the first screen', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    // The wait is registered before navigation; afterwards the response could already have passed.
    const fetched = page.waitForResponse((response) => PACKAGED_DB.test(new URL(response.url()).pathname));
    await page.goto(appUrl());
    expect((await fetched).status()).toBe(200);
    await page.getByTestId('app_root').waitFor({ timeout: 30000 });
    expect(await page.evaluate((key) => localStorage.getItem(key), VERSION_KEY)).toBe('5.4.0');
    await context.close();
  });

  it.each([
    ['cannot be fetched', (route: { abort(): Promise<void> }) => route.abort()],
    [
      'is damaged',
      (route: { fulfill(options: { body: string }): Promise<void> }) =>
        route.fulfill({ body: 'not a database '.repeat(300) }),
    ],
  ])('shows the start-up error view when the packaged database %s', async (_case, handle) => {
    const context = await browser.newContext();
    // Routing is set on the context before the page exists, so the first request is already
    // caught. The damaged body is 4500 bytes of text, delivered as a successful response.
    await context.route(PACKAGED_DB, handle as never);
    const page = await context.newPage();
    await page.goto(appUrl());
    await page.getByTestId('startup_error').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('app_root').count()).toBe(0);
    await context.close();
  });

  it('opens a newer downloaded version at the next start and keeps its file', async () => {
    const { page } = await openApp(browser);
    await page.getByTestId('app_root').waitFor({ timeout: 30000 });
    // The first start has to be complete, or it could still write its own version over the planted
    // one. The reload keeps local storage and files because the context stays the same.
    await installDownloaded(page, '5.5.0', SHIPPED);
    await page.reload();
    await page.getByTestId('app_root').waitFor({ timeout: 30000 });
    expect(await storedState(page)).toEqual({ version: '5.5.0', files: ['5.5.0.db'] });
    await page.context().close();
  });

  it('falls back to the packaged database when the downloaded one is damaged', async () => {
    const { page } = await openApp(browser);
    await page.getByTestId('app_root').waitFor({ timeout: 30000 });
    await installDownloaded(page, '5.5.0', Buffer.from('damaged '.repeat(500)));
    await page.reload();
    await page.getByTestId('app_root').waitFor({ timeout: 30000 });
    // Both traces of the damaged download must be gone: the version returns to 5.4.0 and the file
    // is deleted, so the next start does not meet it again.
    expect(await storedState(page)).toEqual({ version: '5.4.0', files: [] });
    await page.context().close();
  });
});
