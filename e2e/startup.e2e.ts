/*
 * Checks the two outcomes of a start in the browser: the app view with no page errors, or the
 * error view when a font fails to load.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp } from './browser';

describe('start-up', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser.close());

  it('finishes its start-up work and renders the app below the theme loader', async () => {
    const { page, errors } = await openApp(browser);
    // The page is isolated only when its server sends the matching opener and embedder headers;
    // browsers offer SharedArrayBuffer under that condition.
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    await page.getByTestId('app_root').waitFor({ timeout: 30000 });
    expect(await page.getByTestId('startup_error').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows the error view when a font cannot be loaded', async () => {
    const context = await browser.newContext();
    // Set before the page exists, so that the first font request is already aborted.
    await context.route('**/*.ttf', (route) => route.abort());
    const page = await context.newPage();
    await page.goto(process.env.E2E_BASE_URL as string);
    await page.getByTestId('startup_error').waitFor({ timeout: 30000 });
    expect(await page.getByText('The app could not start.').isVisible()).toBe(true);
    expect(await page.getByTestId('app_root').count()).toBe(0);
    await context.close();
  });
});
