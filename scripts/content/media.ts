// Recordings (espeak-ng, sox, lame), audio bundles, placeholder sign-language clips
// (ffmpeg) and the content archive, laid out as object keys below one folder.
import { execFile } from 'child_process';
import { createHash } from 'crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'fs';
import JSZip from 'jszip';
import { tmpdir } from 'os';
import { basename, dirname, join, relative } from 'path';
import { promisify } from 'util';
import { BUNDLE_PREFIX } from './build';
import type { CompiledContent, MediaItem } from './compile';
import { SPEECH } from './speech';

/**
 * Arguments go to the program as a list without a shell, so quotes or spaces in a sentence need no
 * escaping. A non-zero exit code rejects the promise.
 */
const run = promisify(execFile);
/**
 * Keys below this prefix are spared when writeMedia clears out unused objects.
 */
const DATABASE_PREFIX = 'assets/databases/';
/** Fixed entry dates keep the archives byte for byte the same between runs. */
const ZIP_DATE = new Date(Date.UTC(2021, 0, 1));
const PARALLEL = 8;

/**
 * Goes from text to WAV, to trimmed WAV, to mono MP3. The silence effect of sox trims only the
 * start, so the sound is reversed, trimmed again and turned back to cut the end as well.
 */
async function speak(item: MediaItem & { voice: string }, target: string, scratch: string): Promise<void> {
  const wav = join(scratch, `${item.audioId}.wav`);
  const trimmed = join(scratch, `${item.audioId}.trimmed.wav`);
  await run('espeak-ng', ['-v', item.voice, '-s', String(SPEECH.wordsPerMinute), '-w', wav, item.text]);
  // Leading and trailing silence cut: a third less to store and to stream.
  await run('sox', [
    wav,
    trimmed,
    'silence',
    '1',
    '0.05',
    '0.5%',
    'reverse',
    'silence',
    '1',
    '0.05',
    '0.5%',
    'reverse',
  ]);
  await run('lame', [
    '--quiet',
    '-m',
    'm',
    '-b',
    String(SPEECH.kbps),
    '--resample',
    String(SPEECH.sampleRateKHz),
    trimmed,
    target,
  ]);
  // The intermediate files go at once, so the scratch folder does not grow with the number of
  // recordings.
  rmSync(wav);
  rmSync(trimmed);
}

async function drawClip(item: MediaItem, target: string): Promise<void> {
  // The first six hex digits of the hash serve as an RGB colour, so a given sentence gets the same
  // background each time.
  const colour = createHash('sha1').update(item.text).digest('hex').slice(0, 6);
  // Three seconds at 10 frames per second make 30 frames. The box's left edge swings between 20
  // and 100, and with a width of 36 it reaches at most 136, inside the 160 pixel frame.
  const scene = `color=c=0x${colour}:s=160x120:d=3:r=10,drawbox=x='60+40*sin(t*4)':y=40:w=36:h=36:color=white@0.9:t=fill,format=yuv420p`;
  // One thread, the bitexact flags and dropped metadata keep the output repeatable; faststart puts
  // the index at the front so that playback can begin before the whole clip has loaded.
  await run('ffmpeg', [
    ...['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', scene],
    ...['-c:v', 'libx264', '-preset', 'veryslow', '-crf', '36', '-threads', '1'],
    ...[
      '-fflags',
      '+bitexact',
      '-flags:v',
      '+bitexact',
      '-map_metadata',
      '-1',
      '-movflags',
      '+faststart',
      target,
    ],
  ]);
}

async function writeZip(
  target: string,
  entries: [name: string, data: Buffer][],
  compress: boolean,
): Promise<void> {
  const zip = new JSZip();
  // Entries are added in name order, because the order of adding decides the order inside the
  // archive.
  for (const [name, data] of [...entries].sort(([a], [b]) => (a < b ? -1 : 1)))
    zip.file(name, data, { date: ZIP_DATE });
  // Bundles are only stored, as MP3 data hardly shrinks any further; databases are deflated.
  const bytes = await zip.generateAsync({
    type: 'nodebuffer',
    compression: compress ? 'DEFLATE' : 'STORE',
    platform: 'UNIX',
  });
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
}

async function inBatches<T>(items: T[], work: (item: T) => Promise<void>): Promise<void> {
  // A batch starts only when the one before has finished: 20 items run as 8, 8 and 4. One failure
  // rejects the whole call, and no later batch starts.
  for (let i = 0; i < items.length; i += PARALLEL) await Promise.all(items.slice(i, i + PARALLEL).map(work));
}

function filesBelow(dir: string): string[] {
  // A folder that does not exist yet counts as empty, as on a first run.
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? filesBelow(join(dir, e.name)) : [join(dir, e.name)],
  );
}

/**
 * Makes the missing recordings and clips of every version, rewrites the audio
 * bundles, and removes objects that no version names any more.
 */
export async function writeMedia(versions: CompiledContent[], objectStoreDir: string): Promise<void> {
  // Keyed by object key, so a recording shared by several versions under one key is made once.
  const items = new Map(versions.flatMap((v) => v.media).map((m) => [m.objectKey, m]));
  const scratch = mkdtempSync(join(tmpdir(), 'speech-'));
  try {
    // Existing files are not compared with their item. That suffices because the audio id in the
    // name already hashes voice, speech settings and text.
    const missing = [...items.values()].filter((m) => !existsSync(join(objectStoreDir, m.objectKey)));
    await inBatches(missing, async (m) => {
      const target = join(objectStoreDir, m.objectKey);
      mkdirSync(dirname(target), { recursive: true });
      if (m.voice) await speak({ ...m, voice: m.voice }, target, scratch);
      else await drawClip(m, target);
    });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }

  // Must follow the step above, since the bundles are filled with recordings read back from disk.
  const bundles = new Map<string, MediaItem[]>();
  for (const m of items.values()) if (m.bundle) bundles.set(m.bundle, [...(bundles.get(m.bundle) ?? []), m]);
  for (const [bundle, members] of bundles) {
    await writeZip(
      join(objectStoreDir, BUNDLE_PREFIX, `${bundle}.zip`),
      members.map((m) => [basename(m.objectKey), readFileSync(join(objectStoreDir, m.objectKey))]),
      false,
    );
  }

  // Covers the objects of each version passed in; leaving a version out of the call deletes its
  // media.
  const wanted = new Set([...items.keys(), ...[...bundles.keys()].map((b) => `${BUNDLE_PREFIX}${b}.zip`)]);
  for (const file of filesBelow(objectStoreDir)) {
    const key = relative(objectStoreDir, file);
    if (!key.startsWith(DATABASE_PREFIX) && !wanted.has(key)) rmSync(file);
  }
  removeEmptyFolders(objectStoreDir);
}

function removeEmptyFolders(dir: string): void {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (!e.isDirectory()) continue;
    const sub = join(dir, e.name);
    removeEmptyFolders(sub);
    // Checked after the subfolder itself was cleared, so a chain of nested empty folders
    // disappears in one pass. The top folder stays.
    if (!readdirSync(sub).length) rmSync(sub, { recursive: true });
  }
}

/** The archive of a content database, as the app's content update downloads it. */
export async function writeDatabaseArchive(dbPath: string, objectStoreDir: string): Promise<void> {
  // The entry keeps the .db name while the archive around it ends in .zip.
  const name = basename(dbPath);
  await writeZip(
    join(objectStoreDir, DATABASE_PREFIX, name.replace(/\.db$/, '.zip')),
    [[name, readFileSync(dbPath)]],
    true,
  );
}

/** Total bytes of the files below the object-store folder. */
export const objectStoreBytes = (objectStoreDir: string): number =>
  filesBelow(objectStoreDir).reduce((sum, f) => sum + statSync(f).size, 0);
