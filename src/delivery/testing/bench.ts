/*
 * Measures two costs of content delivery: unpacking an audio bundle, and finding and signing the
 * source of one streamed phrase. Unpacking works on real files in a temporary folder, while the
 * lookup runs against stubs, so that disk and network stay out of its time. `deliveryFigures` runs
 * the measurements one after another and returns them as named figures; run directly, the module
 * prints them.
 */
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';

import { findAudioSource } from '../audioSource';
import { extractZip } from '../extractZip';
import { ObjectStoreClient, SIGNED_URL_LIFETIME_S } from '../objectStore';
import { tempDir, zipOf } from './environment';
import { nodeFileSystem } from './nodeFileSystem';

type Figure = { name: string; value: number; unit: string };

const MB = 1024 * 1024;

/** Unpacks a bundle of `megabytes` MB of audio-like (incompressible) files: time and peak memory. */
async function unpack(megabytes: number): Promise<{ ms: number; peakMb: number }> {
  const root = await tempDir('bench');
  try {
    // Two files of half a megabyte per megabyte asked for: 5 gives 10 files. Random bytes do not
    // compress, much like encoded audio.
    const files = Object.fromEntries(
      Array.from({ length: megabytes * 2 }, (_, index) => [`eng_v1/${index}.mp3`, randomBytes(MB / 2)]),
    );
    const archive = path.join(root, 'eng_v1.zip');
    await fs.writeFile(archive, await zipOf(files, 'STORE'));
    // The baseline is taken after the archive is built, so the memory already used for that does
    // not count as unpacking.
    const base = process.memoryUsage();
    let peak = 0;
    const sample = () => {
      const now = process.memoryUsage();
      // Growth over the baseline, not the total. As `peak` starts at 0, a process that shrinks
      // reports 0.
      peak = Math.max(peak, now.rss - base.rss);
    };
    // The timer fires only when the event loop is free, so a peak inside a long synchronous step
    // can pass unseen. The last `sample` after unpacking covers at least the final state.
    const timer = setInterval(sample, 5);
    const started = performance.now();
    await extractZip(nodeFileSystem(root), archive, `${root}/`, () => undefined);
    const ms = performance.now() - started;
    clearInterval(timer);
    sample();
    return { ms, peakMb: peak / MB };
  } finally {
    await fs.rm(root, { recursive: true, force: true });
  }
}

/** Source lookup and signing of one phrase that streams (the existence check answers at once). */
async function lookUpAndSign(runs: number): Promise<number> {
  const store = new ObjectStoreClient('http://127.0.0.1:9/s3', {
    bucket: 'content',
    region: 'us-east-1',
    credentials: { accessKeyId: 'BENCHKEY000000000000', secretAccessKey: 'b'.repeat(43) },
  });
  // No local file exists and the remote one does, which leads the lookup to streaming. `presign`
  // is the real one, so its work is part of the measured time.
  const lookup = {
    documentDirectory: '/documents/',
    fileExists: async () => false,
    playableUri: async (uri: string) => uri,
    existsUri: async () => true,
    signedUri: (key: string) => store.presign('GET', key, SIGNED_URL_LIFETIME_S),
    fromLocalUri: (uri: string) => ({
      uri,
      downloaded: true,
      downloading: false,
      downloadAsync: async () => undefined,
    }),
    fromURI: (uri: string) => ({
      uri,
      downloaded: false,
      downloading: false,
      downloadAsync: async () => undefined,
    }),
    log: () => undefined,
  };
  const phrase = { asset_local_uri: '/audios/eng_v1/where-does-it-hurt.mp3', asset_remote_uri: '' };
  const started = performance.now();
  for (let run = 0; run < runs; run += 1) await findAudioSource(phrase, true, lookup);
  // The mean over all runs, in milliseconds; one lookup alone would be too short to time well.
  return (performance.now() - started) / runs;
}

export async function deliveryFigures(): Promise<Figure[]> {
  const figures: Figure[] = [];
  // Two sizes show whether peak memory grows with the bundle or stays level.
  for (const megabytes of [5, 20]) {
    const { ms, peakMb } = await unpack(megabytes);
    figures.push(
      { name: `delivery: unpack ${megabytes} MB bundle`, value: Math.round(ms), unit: 'ms' },
      { name: `delivery: unpack ${megabytes} MB bundle, peak memory`, value: Math.round(peakMb), unit: 'MB' },
    );
  }
  // Kept to three decimals because rounding to whole milliseconds, as above, could turn this
  // figure into 0.
  figures.push({
    name: 'delivery: source lookup and signing of one phrase',
    value: Number((await lookUpAndSign(200)).toFixed(3)),
    unit: 'ms',
  });
  return figures;
}

// Importing the module measures nothing; only starting it as the main script does.
if (require.main === module) {
  deliveryFigures().then((figures) =>
    figures.forEach(({ name, value, unit }) => console.log(`${name}: ${value} ${unit}`)),
  );
}
