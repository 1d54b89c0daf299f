import { INSTALLED_CONTENT_VERSION_KEY } from '../store/constants';
import type { DatabasePlatform, SQLiteHandle, VersionStorage } from './platform/types';
import { closeWhenIdle } from './typedQuery';
import { compareVersions, databaseFileName, isContentVersion } from './version';

/** A switch to a downloaded database that did not happen; the previous content stays in use. */
export class DatabaseSwitchError extends Error {
  constructor(
    readonly fileName: string,
    readonly cause: unknown,
    /** Set when reconnecting the previous database failed as well. */
    readonly reconnectError?: unknown,
  ) {
    super(`Switching to the content database ${fileName} failed: ${messageOf(cause)}`);
    this.name = 'DatabaseSwitchError';
  }
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Tables every content database has; opening a file without them counts as a failed open. */
const PROBE = 'SELECT (SELECT count(*) FROM category_group) + (SELECT count(*) FROM message) AS n';

/** Owns the one open content database: files on disk, the chosen version, switches. */
export class DatabaseConnection {
  currentDb: string | undefined;
  database: SQLiteHandle | undefined;

  constructor(
    private readonly platform: DatabasePlatform,
    private readonly storage: VersionStorage,
    public initialDb: string,
  ) {}

  get DB_BASE_PATH(): string {
    return this.platform.DB_BASE_PATH;
  }

  get sqliteDirectory(): string {
    return this.platform.sqliteDirectory;
  }

  async prepareConnection(): Promise<void> {
    await this.ensureFolder(this.DB_BASE_PATH);
    await this.ensureFolder(this.sqliteDirectory);
    const initialPath = this.DB_BASE_PATH + databaseFileName(this.initialDb);
    const info = await this.platform.files.getInfo(initialPath);
    if (info.exists && info.size > 0) return;
    if (info.exists) await this.platform.files.remove(initialPath);
    await this.platform.loadInitialDbAsync(initialPath);
  }

  /** Opens the stored version, or the initial one; false when it had to fall back. */
  async connectInstalledOrInitialDatabase(): Promise<boolean> {
    await this.prepareConnection();
    const version = this.chooseVersion(await this.storage.getItem(INSTALLED_CONTENT_VERSION_KEY));
    try {
      await this.copyToOpenFolder(version);
      return await this.connectDatabase(version);
    } catch (error) {
      console.warn(`Opening content database ${version} failed; opening the initial one.`, error);
      await this.reconnectInitialDatabase();
      return false;
    }
  }

  /**
   * Switches to a downloaded file "<version>.db" in DB_BASE_PATH. On failure the previous
   * database is reconnected before this rejects with a DatabaseSwitchError.
   */
  async connectNewDatabase(fileName: string, version: string): Promise<true> {
    try {
      if (!isContentVersion(version) || fileName !== databaseFileName(version)) {
        throw new Error(`"${fileName}" is not the file of version ${version}.`);
      }
      await this.copyToOpenFolder(version);
      return await this.connectDatabase(version);
    } catch (error) {
      let reconnectError: unknown;
      try {
        await this.connectInstalledOrInitialDatabase();
      } catch (fallbackError) {
        reconnectError = fallbackError;
      }
      throw new DatabaseSwitchError(fileName, error, reconnectError);
    }
  }

  /** Opens `version` from sqliteDirectory (unless already open), stores it, then cleans up. */
  async connectDatabase(version: string): Promise<true> {
    if (this.currentDb !== version || !this.database) {
      const handle = await this.openChecked(databaseFileName(version));
      const replaced = this.database;
      this.database = handle;
      this.currentDb = version;
      if (replaced) {
        closeWhenIdle(replaced).catch((error) =>
          console.warn('Closing the replaced content database failed.', error),
        );
      }
    }
    await this.storage.setItem(INSTALLED_CONTENT_VERSION_KEY, version);
    // The connect stands even when deleting old files fails.
    await this.cleanUp().catch((error) => console.warn('Cleaning up unused database files failed.', error));
    return true;
  }

  /** Deletes every database file but the open (else the stored) version's; nothing when neither is known. */
  async cleanUp(): Promise<void> {
    const keep = this.currentDb ?? (await this.storage.getItem(INSTALLED_CONTENT_VERSION_KEY)) ?? undefined;
    await this.removeOtherDatabases(keep, this.sqliteDirectory);
    await this.removeOtherDatabases(keep, this.DB_BASE_PATH);
  }

  async removeOtherDatabases(keepVersion: string | undefined, folder: string): Promise<void> {
    if (!keepVersion) return;
    const { files } = this.platform;
    if (!(await files.getInfo(folder)).exists) return;
    const keepName = databaseFileName(keepVersion);
    const names = (await files.list(folder)).filter((name) => name.endsWith('.db') && name !== keepName);
    for (const name of names) {
      try {
        await files.remove(folder + name);
      } catch (error) {
        console.warn('Error deleting unused database file.', error);
      }
    }
  }

  async copyIfMissing({ from, to }: { from: string; to: string }): Promise<void> {
    if (!(await this.platform.files.getInfo(to)).exists) await this.platform.files.copy(from, to);
  }

  private chooseVersion(stored: string | null): string {
    if (!isContentVersion(stored) || compareVersions(this.initialDb, stored) === 1) {
      return this.initialDb;
    }
    return stored;
  }

  private copyToOpenFolder(version: string): Promise<void> {
    const name = databaseFileName(version);
    return this.copyIfMissing({ from: this.DB_BASE_PATH + name, to: this.sqliteDirectory + name });
  }

  /** The fallback: a fresh copy of the initial file, unless it is the one open now. */
  private async reconnectInitialDatabase(): Promise<void> {
    const name = databaseFileName(this.initialDb);
    if (this.currentDb !== this.initialDb) {
      await this.platform.files.remove(this.sqliteDirectory + name).catch(() => undefined);
    }
    await this.copyToOpenFolder(this.initialDb);
    await this.connectDatabase(this.initialDb);
  }

  private async ensureFolder(path: string): Promise<void> {
    const info = await this.platform.files.getInfo(path);
    if (!info.exists) await this.platform.files.makeDirectory(path);
    else if (!info.isDirectory) throw new Error(`Invalid SQLite directory: ${path}`);
  }

  /** SQLite opens damaged or empty files without complaint; a probe makes such a file fail here. */
  private async openChecked(fileName: string): Promise<SQLiteHandle> {
    const handle = await this.platform.openDatabase(fileName);
    try {
      const [check] = await handle.getAllAsync<Record<string, unknown>>('PRAGMA quick_check', []);
      const verdict = check ? Object.values(check)[0] : undefined;
      if (verdict !== 'ok') throw new Error(`integrity check says ${String(verdict)}`);
      await handle.getAllAsync(PROBE, []);
      return handle;
    } catch (error) {
      await handle.closeAsync().catch(() => undefined);
      throw new Error(`The content database ${fileName} is unusable: ${messageOf(error)}`, {
        cause: error,
      });
    }
  }
}
