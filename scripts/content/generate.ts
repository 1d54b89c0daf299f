// npm run content [-- --media]: rebuilds the content databases (and, with --media,
// the recordings, bundles and videos of the local object store) from content/.
import { copyFileSync, mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { writeDatabase } from './build';
import { checkContent, checkMedia } from './check';
import { objectStoreBytes, writeDatabaseArchive, writeMedia } from './media';
import { CONTENT_DIR } from './sources';
import { compileVersions, SHIPPED_VERSION } from './versions';

export const OBJECT_STORE_DIR = join(CONTENT_DIR, 'object-store');
/**
 * Lies in the app's source tree, so a run of the generator overwrites a committed file.
 */
export const SHIPPED_DB = join(__dirname, '..', '..', 'src', 'content', `${SHIPPED_VERSION}.db`);

/** Builds every content version into `outDir` (named by version); yields the paths. */
export function buildDatabases(outDir: string): Record<string, string> {
  return Object.fromEntries(
    compileVersions().map(({ version, content }) => {
      const path = join(outDir, `${version}.db`);
      writeDatabase(content, path, OBJECT_STORE_DIR);
      return [version, path];
    }),
  );
}

/**
 * Media come first because checkMedia inspects the object store for each database. Without the
 * flag the store is checked as it stands.
 */
async function main(withMedia: boolean): Promise<number> {
  if (withMedia) {
    await writeMedia(
      compileVersions().map((v) => v.content),
      OBJECT_STORE_DIR,
    );
    console.log(`media: ${(objectStoreBytes(OBJECT_STORE_DIR) / 1e6).toFixed(1)} MB in ${OBJECT_STORE_DIR}`);
  }
  const tmp = mkdtempSync(join(tmpdir(), 'content-'));
  try {
    const paths = buildDatabases(tmp);
    // Problems do not stop the run: the databases are still put in place, and the exit code
    // becomes 1.
    const problems: string[] = [];
    for (const [version, path] of Object.entries(paths)) {
      const found = [...checkContent(path), ...(await checkMedia(path, OBJECT_STORE_DIR))];
      problems.push(...found.map((p) => `${version}: ${p}`));
      // The shipped version is copied into the app's sources; any other version becomes an update
      // archive in the object store.
      if (version === SHIPPED_VERSION) copyFileSync(path, SHIPPED_DB);
      else await writeDatabaseArchive(path, OBJECT_STORE_DIR);
    }
    for (const p of problems) console.error(p);
    console.log(`content: ${Object.keys(paths).join(', ')} written, ${problems.length} problems`);
    return problems.length ? 1 : 0;
  } finally {
    // Runs before the caller ends the process, since process.exit is called only once this promise
    // has settled.
    rmSync(tmp, { recursive: true, force: true });
  }
}

// Tests import buildDatabases from here, and the import alone must not start a build.
if (require.main === module) {
  main(process.argv.includes('--media')).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
