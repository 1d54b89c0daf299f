/*
 * Builds what delivery tests run on: temporary folders, zip archives, a small SQLite database and
 * a complete delivery environment. Files, archives and databases are real, while storage, network
 * state and waiting are replaced in memory. `testEnvironment` joins the parts and keeps what the
 * code under test warned, logged and waited for, so a test can check it afterwards.
 */
import Database from 'better-sqlite3';
import JSZip from 'jszip';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { LOCAL_BUCKET, LOCAL_STORE_CREDENTIALS } from '../../../servers/objectStore';
import type { DeliveryEnvironment } from '../Bootstrapper';
import type { KeyValueStore } from '../platform/types';
import { nodeFileSystem } from './nodeFileSystem';

/**
 * `mkdtemp` adds random characters to the prefix, so tests running side by side do not share a
 * folder. The caller removes it.
 */
export const tempDir = (prefix: string) => fs.mkdtemp(path.join(os.tmpdir(), `${prefix}-`));

/**
 * A map passed in is used itself, not copied: a second storage over the same map sees the first
 * one's values, as after an app restart.
 */
export function memoryStorage(
  items = new Map<string, string>(),
): KeyValueStore & { items: Map<string, string> } {
  return {
    items,
    // A missing key gives null, as in AsyncStorage, while a stored empty text is returned as it
    // is.
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
  };
}

export async function zipOf(
  entries: Record<string, string | Uint8Array>,
  compression: 'STORE' | 'DEFLATE' = 'DEFLATE',
): Promise<Buffer> {
  const zip = new JSZip();
  // Without folder entries, "eng_v1/0.mp3" stands alone in the archive, so whoever unpacks it must
  // derive the folder from the file's name.
  for (const [name, content] of Object.entries(entries)) zip.file(name, content, { createFolders: false });
  return zip.generateAsync({ type: 'nodebuffer', compression });
}

/** Writes files (key -> content) below a new folder, as the content generator lays out the store. */
export async function writeTree(files: Record<string, string | Uint8Array>): Promise<string> {
  const root = await tempDir('seed');
  for (const [key, content] of Object.entries(files)) {
    // Keys may contain folders, and `writeFile` does not make them.
    await fs.mkdir(path.dirname(path.join(root, key)), { recursive: true });
    await fs.writeFile(path.join(root, key), content);
  }
  return root;
}

/** A real SQLite file with one table, as a downloaded content database. */
export function sqliteBytes(): Buffer {
  const db = new Database(':memory:');
  db.exec("CREATE TABLE language (locale_key TEXT); INSERT INTO language VALUES ('eng');");
  // The database lives in memory only, so its bytes must be taken before `close` discards it.
  const bytes = db.serialize();
  db.close();
  return bytes;
}

/** Switches by opening the unpacked file with SQLite, as the app's connection does. */
export function sqliteSwitch(databases: string) {
  const switched: string[] = [];
  return {
    switched,
    async connectNewDatabase(fileName: string) {
      // `fileMustExist` makes a wrong path throw; SQLite would otherwise be ready to create an
      // empty database there.
      const db = new Database(path.join(databases, fileName), { readonly: true, fileMustExist: true });
      try {
        // Opening alone does not prove that the file is a database. The query reads it, so damaged
        // content or a missing `language` table throws here and the name is not recorded as
        // switched.
        db.prepare('SELECT count(*) FROM language').get();
      } finally {
        db.close();
      }
      switched.push(fileName);
      return true;
    },
  };
}

export interface TestEnvironment extends DeliveryEnvironment {
  warnings: string[];
  logs: unknown[][];
  pauses: number[];
}

/** Real files in `documents`, the store at `storeUrl` (both endpoints unless a CDN is given). */
export function testEnvironment(
  documents: string,
  storeUrl: string,
  overrides: Partial<DeliveryEnvironment> & { cdnUrl?: string } = {},
): TestEnvironment {
  const warnings: string[] = [];
  const logs: unknown[][] = [];
  const pauses: number[] = [];
  // `cdnUrl` only feeds the store settings below. The remaining overrides are spread last and
  // replace whole fields: a test that passes `objectStore` must give all of it, and one that
  // passes its own `log` leaves `logs` empty.
  const { cdnUrl = storeUrl, ...rest } = overrides;
  return {
    fs: nodeFileSystem(documents),
    storage: memoryStorage(),
    network: { hasWifi: async () => true, isOnline: async () => true },
    objectStore: {
      bucket: LOCAL_BUCKET,
      region: 'us-east-1',
      endpoint: storeUrl,
      cdnEndpoint: cdnUrl,
      credentials: LOCAL_STORE_CREDENTIALS,
    },
    fetch,
    database: sqliteSwitch(path.join(documents, 'databases')),
    warn: (text) => warnings.push(text),
    log: (...parts) => logs.push(parts),
    // Notes the wait and returns at once, so retries with long pauses finish immediately and their
    // lengths can still be checked.
    sleep: async (milliseconds) => {
      pauses.push(milliseconds);
    },
    warnings,
    logs,
    pauses,
    ...rest,
  };
}
