/*
 * Prints benchmark figures, one per line, for the app's web build, a baseline project and the
 * content. `main` first exports both web builds and then awaits the figure sources one after
 * another. The bundle and start-up sources read the exported folders, so the builds must come
 * first. A failing build or source ends the process with exit code 1.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/browser';
import { databaseFigures } from '../src/database/bench';
import { deliveryFigures } from '../src/delivery/testing/bench';
import { contentStats } from './content/stats';
import { buildWeb, WEB_BUILD_DIR } from './buildWeb';
import { runApp } from './runApp';
import { startWebServer } from './webServer';

const ROOT = path.resolve(__dirname, '..');
const BASELINE_DIR = path.join(ROOT, 'bench', 'baseline');
const BASELINE_BUILD = path.join(ROOT, 'dist', 'bench-baseline');
/**
 * The default of 7 applies only when BENCH_LOADS is unset.
 */
const LOADS = Number(process.env.BENCH_LOADS ?? 7);

/** Each figure is one line: name, value, unit. */
export type Figure = { name: string; value: number; unit: string };
export type FigureSource = () => Promise<Figure[]>;

const print = ({ name, value, unit }: Figure) => console.log(`${name}: ${value} ${unit}`);

async function listFiles(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? listFiles(full) : Promise.resolve([full]);
    }),
  );
  // Flattening one level is enough, because each recursive call already returns a flat list.
  return nested.flat();
}

export async function gzippedJsBytes(buildDir: string): Promise<number> {
  const scripts = (await listFiles(buildDir)).filter((file) => file.endsWith('.js'));
  // Each script is compressed on its own and the sizes are added up, as for files that are served
  // separately.
  const sizes = await Promise.all(scripts.map(async (file) => gzipSync(await fs.readFile(file)).length));
  return sizes.reduce((sum, size) => sum + size, 0);
}

/**
 * Sorts a copy, so the caller's array keeps its order. Seven values give index 3, the fourth
 * smallest; an even count gives the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Milliseconds from navigation start until the app's root view is in the page, each load in a fresh context. */
async function startupMs(browser: Browser, url: string): Promise<number> {
  const times: number[] = [];
  for (let load = 0; load < LOADS; load++) {
    // A new context starts without the cache and storage of the load before it. The loads run one
    // after another, so they do not compete for the machine.
    const context = await browser.newContext();
    const page = await context.newPage();
    // Returns as soon as the navigation is committed; the wait for the root view below decides
    // when the load counts as done.
    await page.goto(url, { waitUntil: 'commit' });
    await page.getByTestId('app_root').waitFor({ timeout: 60000 });
    // Reads the page's own clock, which starts with its navigation, so creating the context and
    // page is not counted.
    times.push(await page.evaluate(() => Math.round(performance.now())));
    await context.close();
  }
  return median(times);
}

const bundleFigures: FigureSource = async () => [
  { name: 'web bundle (JavaScript, gzipped)', value: await gzippedJsBytes(WEB_BUILD_DIR), unit: 'bytes' },
  { name: 'baseline bundle (JavaScript, gzipped)', value: await gzippedJsBytes(BASELINE_BUILD), unit: 'bytes' },
];

const startupFigures: FigureSource = async () => {
  const browser = await launchBrowser();
  const app = await runApp(WEB_BUILD_DIR);
  const baseline = await startWebServer({ root: BASELINE_BUILD });
  try {
    // Array entries are evaluated in order, so the baseline loads begin only after the app's loads
    // have ended.
    return [
      { name: `start-up to first screen (median of ${LOADS} cold loads)`, value: await startupMs(browser, app.url), unit: 'ms' },
      { name: `baseline start-up (median of ${LOADS} cold loads)`, value: await startupMs(browser, baseline.url), unit: 'ms' },
    ];
  } finally {
    await Promise.all([app.close(), baseline.close(), browser.close()]);
  }
};

const SHIPPED_DATABASE = path.join(ROOT, 'src', 'content', '5.4.0.db');

const contentFigures: FigureSource = async () => {
  const { sizeBytes, rows } = contentStats(SHIPPED_DATABASE);
  return [
    { name: 'content database 5.4.0.db', value: sizeBytes, unit: 'bytes' },
    ...Object.entries(rows).map(([table, count]) => ({ name: `content rows ${table}`, value: count, unit: 'rows' })),
  ];
};

/** Later figures (content database, queries, ...) are added here as one entry each. */
const sources: FigureSource[] = [bundleFigures, startupFigures, contentFigures, databaseFigures, deliveryFigures];

async function main() {
  buildWeb({ quiet: true });
  // The empty `env` replaces the default `localBuildEnv()`, so the baseline is built without those
  // extra settings.
  buildWeb({ outputDir: BASELINE_BUILD, projectDir: BASELINE_DIR, quiet: true, env: {} });
  for (const source of sources) (await source()).forEach(print);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
