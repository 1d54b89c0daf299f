// Query latency on the shipped content database (and a scaled copy when one is given).
import BetterSqlite3 from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import type { Figure, FigureSource } from '../../scripts/bench';
import { makeClient, type ContentClient } from './facade';
import { Gender, Age, Recipient } from './flags';
import { TestSQLiteDatabase } from './testing/expoSqliteDouble';
import { writeScaledContent } from './testing/scaledContent';

/**
 * With 300 samples the median is the value at index 150 of the sorted times and the 95th
 * percentile the one at index 285.
 */
const RUNS = 300;
const SCALE = 50;
const SHIPPED = join(__dirname, '..', 'content', '5.4.0.db');

/**
 * Awaits each run before starting the next, so a sample times one call without overlap from
 * another. The first 20 runs are not recorded, which keeps one-off costs such as cold caches out
 * of the figures.
 */
async function latencies(run: () => Promise<unknown>): Promise<{ median: number; p95: number }> {
  for (let i = 0; i < 20; i += 1) await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = process.hrtime.bigint();
    await run();
    // The subtraction happens on bigints, before Number, so a large clock reading loses no
    // precision; dividing nanoseconds by 1e6 gives milliseconds.
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  // The comparator is required: without it sort compares numbers as strings and puts 10 before 9.
  times.sort((a, b) => a - b);
  // Rounds to three decimals, so 1.23456 ms is reported as 1.235. The upper bound only matters for
  // q = 1, where the floored index would equal the length.
  const at = (q: number) =>
    Math.round(times[Math.min(times.length - 1, Math.floor(q * times.length))] * 1000) / 1000;
  return { median: at(0.5), p95: at(0.95) };
}

/** The five queries a case runs most, with arguments taken from the content itself. */
async function cases(client: ContentClient): Promise<[string, () => Promise<unknown>][]> {
  const flags = [Gender.FEMALE, Age.ADULT, Recipient.PATIENT] as const;
  const [category] = await client.categoryList(...flags, 'deu');
  if (!category) throw new Error('The content has no root category to measure.');
  // One run is the list plus a parallel query for each entry flagged with related messages, so
  // this figure grows with the number of flagged entries.
  const phraseList = async () => {
    const entries = await client.phraseList(category.id, ...flags, 'deu');
    await Promise.all(
      entries
        .filter((entry) => entry.has_related_messages)
        .map((entry) => client.relatedPhraseList(entry.id, ...flags, 'deu')),
    );
    return entries;
  };
  const [message] = await phraseList();
  if (!message) throw new Error(`Category ${category.key} has no phrase to measure.`);
  return [
    ['category list', () => client.categoryList(...flags, 'deu')],
    ['phrase list with related phrases', phraseList],
    ['single phrase', () => client.phrase(message.id, ...flags, 'eng', 'deu')],
    ['languages by region', () => client.regions('deu', 'europe')],
    ['interface texts', () => client.userInterfaceTexts('deu')],
  ];
}

/** Median and 95th percentile of each query on each database file. */
export async function queryFigures(databases: Record<string, string>): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const [label, path] of Object.entries(databases)) {
    const handle = new TestSQLiteDatabase(new BetterSqlite3(path, { readonly: true }));
    try {
      const client = makeClient(() => handle);
      for (const [name, run] of await cases(client)) {
        const { median, p95 } = await latencies(run);
        figures.push(
          { name: `${name} on ${label} (median of ${RUNS})`, value: median, unit: 'ms' },
          { name: `${name} on ${label} (95th percentile)`, value: p95, unit: 'ms' },
        );
      }
    } finally {
      handle.db.close();
    }
  }
  return figures;
}

/** Query latency on the shipped database and on a copy scaled 50 times. */
export const databaseFigures: FigureSource = async () => {
  const folder = mkdtempSync(join(tmpdir(), 'content-bench-'));
  try {
    const scaled = join(folder, 'scaled.db');
    writeScaledContent(SHIPPED, scaled, SCALE);
    // The await keeps the finally block from deleting the folder until the queries on the scaled
    // file have finished.
    return await queryFigures({ 'shipped database': SHIPPED, [`database scaled ${SCALE} times`]: scaled });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
};
