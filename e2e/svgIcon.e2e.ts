/*
 * Checks in a real browser that SVG assets are drawn as inline svg elements with the requested
 * size and colour. A fixture project is built and served on its own, then one page shows an icon
 * that was preloaded and one that was not. Page errors and failed requests are collected from
 * before navigation and must both be empty at the end.
 */
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { buildWeb } from '../scripts/buildWeb';
import { startWebServer, type RunningServer } from '../scripts/webServer';
import { launchBrowser } from './browser';

const FIXTURE = path.resolve(__dirname, 'fixtures', 'svgIcon');
const BUILD = path.resolve(__dirname, '..', 'dist', 'e2e-svg-icon');

describe('SvgIcon in the browser build', () => {
  let browser: Browser;
  let server: RunningServer;
  beforeAll(async () => {
    // Runs before the server starts, because the server's root is the folder written here.
    buildWeb({ outputDir: BUILD, projectDir: FIXTURE, quiet: true, env: {} });
    server = await startWebServer({ root: BUILD });
    browser = await launchBrowser();
  }, 180000);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('draws packaged SVG documents, preloaded or not, at the given size and colour', async () => {
    const page = await browser.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.goto(server.url);

    const notPreloaded = page.getByTestId('icon_not_preloaded');
    await notPreloaded.waitFor({ timeout: 30000 });
    expect(await notPreloaded.evaluate((node) => node.tagName.toLowerCase())).toBe('svg');
    expect(await notPreloaded.getAttribute('viewBox')).toBe('0 0 48 48');
    // The size comes from the caller and not from the document: a 48 unit viewBox is drawn at 96
    // pixels, twice its size.
    expect(await notPreloaded.boundingBox()).toMatchObject({ width: 96, height: 96 });
    expect(await notPreloaded.locator('circle').count()).toBe(1);

    // Every picture of the app was made local first, bitmaps included.
    const preloaded = page.getByTestId('icon_preloaded');
    await preloaded.waitFor({ timeout: 30000 });
    expect(await preloaded.boundingBox()).toMatchObject({ width: 120, height: 120 });
    expect(await preloaded.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(await preloaded.getAttribute('fill')).toBe('#32642C');
    expect(errors).toEqual([]);
    // Playwright reports only requests that got no response as failed, so an answer such as 404
    // would not appear in this list.
    expect(failed).toEqual([]);
  });
});
