import { promises as fs } from 'node:fs';
import path from 'node:path';

import { extractZip, flattenEntryName, MAX_WRITES_IN_FLIGHT, readInSlices } from './extractZip';
import type { FileSystem } from './platform/types';
import { tempDir, zipOf } from './testing/environment';
import { nodeFileSystem } from './testing/nodeFileSystem';

let root: string;
let files: FileSystem;
const warnings: string[] = [];
const warn = (text: string) => warnings.push(text);

beforeEach(async () => {
  root = await tempDir('extract');
  files = nodeFileSystem(root);
  warnings.length = 0;
});

afterEach(() => fs.rm(root, { recursive: true, force: true }));

async function archive(entries: Record<string, string | Uint8Array>) {
  const archivePath = path.join(root, 'bundle.zip');
  await fs.writeFile(archivePath, await zipOf(entries));
  return archivePath;
}

describe('readInSlices', () => {
  test.each([1, 29, 30, 31, 4099])('reads %i bytes whole in ten positioned reads', async (size) => {
    const bytes = Uint8Array.from({ length: size }, (_, index) => (index * 7) % 256);
    const file = path.join(root, 'file.bin');
    await fs.writeFile(file, bytes);
    const reads: [number, number][] = [];
    const counting: FileSystem = {
      ...files,
      readBase64: (entry, position, length) => {
        reads.push([position, length]);
        return files.readBase64(entry, position, length);
      },
    };
    expect(await readInSlices(counting, file)).toEqual(bytes);
    const sliceLength = Math.ceil(size / 10);
    const inside = Array.from({ length: 10 }, (_, index) => index * sliceLength).filter(
      (start) => start < size,
    );
    expect(reads).toEqual(inside.map((start) => [start, sliceLength]));
  });
});

describe('extractZip', () => {
  test('writes every file under its last path segment, inside the target folder', async () => {
    const archivePath = await archive({
      'a.mp3': 'A',
      'nested/deeper/b.mp3': 'B',
      'windows\\style\\c.mp3': 'C',
      '../../evil.mp3': 'E',
    });
    const target = `${root}/out/`;
    await fs.mkdir(target);
    const names = await extractZip(files, archivePath, target, warn);
    expect(names.sort()).toEqual(['a.mp3', 'b.mp3', 'c.mp3', 'evil.mp3']);
    expect((await fs.readdir(target)).sort()).toEqual(['a.mp3', 'b.mp3', 'c.mp3', 'evil.mp3']);
    expect(await fs.readFile(path.join(target, 'evil.mp3'), 'utf8')).toBe('E');
    expect(await fs.readdir(root)).toEqual(expect.not.arrayContaining(['evil.mp3']));
  });

  test.each(['..', 'folder/..', 'folder/.', 'folder\\'])('refuses the entry name %j', (name) => {
    expect(() => flattenEntryName(name)).toThrow('Refused archive entry name');
  });

  test('fails an archive whose entries flatten to the same name, writing nothing', async () => {
    const archivePath = await archive({ 'one/x.mp3': '1', 'two/x.mp3': '2' });
    await expect(extractZip(files, archivePath, `${root}/`, warn)).rejects.toThrow('"x.mp3" twice');
    expect(await fs.readdir(root)).toEqual(['bundle.zip']);
  });

  test('fails an archive whose content does not match its CRC', async () => {
    // An uncompressed entry keeps its content readable: change one byte of it.
    const stored = await zipOf({ 'a.txt': 'a'.repeat(64) }, 'STORE');
    stored[stored.indexOf('aaaa') + 1] = 'b'.charCodeAt(0);
    await fs.writeFile(path.join(root, 'bundle.zip'), stored);
    await expect(extractZip(files, path.join(root, 'bundle.zip'), `${root}/`, warn)).rejects.toThrow(/crc/i);
  });

  test(`keeps at most ${MAX_WRITES_IN_FLIGHT} writes in flight`, async () => {
    const entries = Object.fromEntries(
      Array.from({ length: 35 }, (_, index) => [`f${index}.mp3`, `${index}`]),
    );
    const archivePath = await archive(entries);
    let inFlight = 0;
    let most = 0;
    const counting: FileSystem = {
      ...files,
      writeBase64: async (entry, data) => {
        inFlight += 1;
        most = Math.max(most, inFlight);
        await new Promise((resolve) => setTimeout(resolve, 5));
        await files.writeBase64(entry, data);
        inFlight -= 1;
      },
    };
    expect(await extractZip(counting, archivePath, `${root}/`, warn)).toHaveLength(35);
    expect(most).toBe(MAX_WRITES_IN_FLIGHT);
  });

  test('a failed write is warned about and fails the archive after the other writes', async () => {
    const archivePath = await archive({ 'a.mp3': 'A', 'b.mp3': 'B', 'c.mp3': 'C' });
    const failing: FileSystem = {
      ...files,
      writeBase64: (entry, data) =>
        entry.endsWith('b.mp3') ? Promise.reject(new Error('disk full')) : files.writeBase64(entry, data),
    };
    await expect(extractZip(failing, archivePath, `${root}/`, warn)).rejects.toThrow('["b.mp3"]');
    expect(warnings).toEqual([`failed to writeZipObject with file: ${root}/b.mp3`]);
    expect((await fs.readdir(root)).sort()).toEqual(['a.mp3', 'bundle.zip', 'c.mp3']);
  });
});
