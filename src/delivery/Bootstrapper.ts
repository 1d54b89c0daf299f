import { extractZip } from './extractZip';
import { describeResult, downloadWithRetry, isSuccessful, sleep, type Sleep } from './downloadWithRetry';
import {
  addKnownBundle,
  bundleKey,
  getAlternativeBundlePaths,
  getKnownBundles,
  removeKnownBundle,
} from './installedBundles';
import {
  HEAD_URL_LIFETIME_S,
  ObjectStoreClient,
  SIGNED_URL_LIFETIME_S,
  type ObjectStoreSettings,
} from './objectStore';
import {
  bundleFolder,
  DATABASES_FOLDER,
  getBaseName,
  getFileDir,
  getFileName,
  stripQueryStrings,
} from './paths';
import type { Download, FileSystem, KeyValueStore, NetworkState } from './platform/types';

export interface DatabaseSwitch {
  /** Opens a database file of "databases/"; a failed switch rejects or yields false. */
  connectNewDatabase(fileName: string, version: string): Promise<boolean>;
}

/** Everything a `Bootstrapper` talks to. */
export interface DeliveryEnvironment {
  fs: FileSystem;
  storage: KeyValueStore;
  network: NetworkState;
  objectStore: ObjectStoreSettings;
  /** Page origin that relative endpoints resolve against (browser build only). */
  origin?: string;
  fetch: typeof fetch;
  database: DatabaseSwitch;
  /** Crash-report warning. */
  warn(text: string): void;
  /** Developer console. */
  log(...parts: unknown[]): void;
  sleep?: Sleep;
  /** Bundle file names of every language in the content database, sign languages included. */
  listBundleFiles?(): Promise<(string | null)[]>;
}

export interface BundleRequest {
  fileName: string | null;
  fileSize: number;
}

export type BundleProgress = (position: number, figure: number) => void;

/** Warnings and console lines never carry a signed URL's query. */
const describeError = (error: unknown) =>
  stripQueryStrings(error instanceof Error ? error.message : JSON.stringify(error));

/** A database archive holds exactly one usable ".db" file, named for the version asked for. */
function checkDatabaseNames(names: string[], version: string) {
  const databases = names.filter((name) => name.endsWith('.db') && !name.startsWith('._'));
  if (databases.length !== 1) {
    throw new Error(
      `Expected exactly one database inside downloaded zip file, but found ${JSON.stringify(databases)}`,
    );
  }
  if (databases[0] !== `${version}.db`) {
    throw new Error(
      `Expected the database ${version}.db inside downloaded zip file, but found ${databases[0]}`,
    );
  }
}

export class Bootstrapper {
  isRunning = false;
  downloads: Download[] = [];
  downloadSize = 0;
  zipFileUris: string[] = [];
  private readonly cdn: ObjectStoreClient;
  private readonly plain: ObjectStoreClient;
  /** Base names of the bundles asked for by the last `prepareDownloads`: never removed as superseded. */
  private currentBundles = new Set<string>();

  constructor(private readonly env: DeliveryEnvironment) {
    const { objectStore } = env;
    this.cdn = new ObjectStoreClient(objectStore.cdnEndpoint, objectStore, env.origin);
    this.plain = new ObjectStoreClient(objectStore.endpoint, objectStore, env.origin);
  }

  /** A GET URL for the object on the CDN endpoint, valid for a day. Signs locally. */
  getSignedUrl(key: string): Promise<string> {
    return this.cdn.presign('GET', key, SIGNED_URL_LIFETIME_S);
  }

  /** A HEAD through the plain endpoint; any failure counts as missing. */
  async fileExistsInBucket(key: string): Promise<boolean> {
    try {
      const url = await this.plain.presign('HEAD', key, HEAD_URL_LIFETIME_S);
      return (await this.env.fetch(url, { method: 'HEAD' })).ok;
    } catch {
      return false;
    }
  }

  private get pause() {
    return this.env.sleep ?? sleep;
  }

  /** Downloads the version's database archive and switches to its database; failures only call `onError`. */
  async updateDatabase(version: string, onError: (isOnline: boolean | undefined) => void): Promise<void> {
    const { fs } = this.env;
    const folder = `${fs.documentDirectory}${DATABASES_FOLDER}`;
    const archiveName = `${version}.zip`;
    const target = `${folder}${archiveName}`;
    try {
      const url = await this.getSignedUrl(`assets/databases/${archiveName}`);
      await fs.makeDirectory(folder);
      const result = await downloadWithRetry(fs.createDownload(url, target), undefined, this.pause);
      if (!isSuccessful(result)) throw new Error(describeResult(result));
      // Checked before writing: a refused archive must not overwrite the installed database file.
      await extractZip(fs, target, folder, this.env.warn, (names) => checkDatabaseNames(names, version));
      const fileName = `${version}.db`;
      if (!(await this.env.database.connectNewDatabase(fileName, version))) {
        throw new Error(`Could not switch to the downloaded database ${fileName}`);
      }
    } catch (error) {
      this.env.log('Error downloading database file.', describeError(error));
      // An unreadable network state is reported as not yet known; the callback is still called.
      onError(await this.env.network.isOnline().catch(() => undefined));
    } finally {
      await fs.delete(target).catch(() => undefined);
    }
  }

  reset() {
    this.downloads = [];
    this.zipFileUris = [];
    this.downloadSize = 0;
  }

  start() {
    this.isRunning = true;
  }

  stop() {
    this.isRunning = false;
  }

  addDownload(download: Download) {
    this.downloads.push(download);
  }

  addZipFileUri(uri: string) {
    this.zipFileUris.push(uri);
  }

  /** Queues every named bundle that is not installed; `onProgress` gets (position, bytes written). */
  async prepareDownloads(bundles: BundleRequest[], onProgress: BundleProgress): Promise<void> {
    const { fs, storage } = this.env;
    this.reset();
    const installed = new Set((await getKnownBundles(storage)).map(bundleKey));
    this.currentBundles = new Set(
      bundles.flatMap(({ fileName }) => (fileName ? [getBaseName(fileName)] : [])),
    );
    // Languages sharing a bundle get it once: a second unpack would fail and delete the fresh folder.
    const queued = new Set<string>();
    for (const [position, { fileName, fileSize }] of bundles.entries()) {
      if (!fileName) continue;
      const folder = bundleFolder(fs.documentDirectory, fileName);
      if (queued.has(folder)) continue;
      if (installed.has(bundleKey(folder)) && (await fs.getInfo(folder)).exists) continue;
      queued.add(folder);
      const url = await this.getSignedUrl(`assets/audios/${fileName}`);
      this.addDownload(
        fs.createDownload(url, `${folder}${fileName}`, (written) => onProgress(position, written)),
      );
      this.downloadSize += fileSize;
    }
  }

  /** Downloads the queue in order; true when no download failed. */
  async download(onCancel: () => void, onError: (hasWifi: boolean) => void): Promise<boolean> {
    const { fs, network } = this.env;
    this.start();
    let failed = false;
    for (const entry of this.downloads) {
      if (!this.isRunning) break;
      const folder = getFileDir(entry.target);
      try {
        await fs.makeDirectory(folder);
        const result = await downloadWithRetry(entry, undefined, this.pause);
        if (!isSuccessful(result)) throw new Error(describeResult(result));
        this.addZipFileUri(result.uri);
      } catch (error) {
        this.env.warn(`Error downloading audio assets: ${JSON.stringify(describeError(error))}`);
        await fs.delete(folder).catch(() => undefined);
        onError(await network.hasWifi().catch(() => false));
        failed = true;
        this.stop();
      }
    }
    if (!failed && !this.isRunning) onCancel();
    return !failed;
  }

  /** Installs every downloaded archive; `onProgress` gets (position, 1) per archive. */
  async unzip(onProgress: BundleProgress): Promise<boolean> {
    const { fs, storage } = this.env;
    let allInstalled = true;
    for (const [position, archive] of this.zipFileUris.entries()) {
      const folder = `${getFileDir(archive)}/`;
      const archiveName = getFileName(archive);
      let isListed = false;
      try {
        await extractZip(fs, archive, folder, this.env.warn);
        await addKnownBundle(storage, folder);
        isListed = true;
        await this.removeSupersededBundles(archiveName);
      } catch (error) {
        this.env.warn(JSON.stringify(describeError(error)));
        allInstalled = false;
        // The folder was queued because it held no installed copy: drop the part written.
        if (!isListed) await fs.delete(folder).catch(() => undefined);
      } finally {
        onProgress(position, 1);
        await fs.delete(archive).catch(() => undefined);
      }
    }
    this.stop();
    return allInstalled;
  }

  private async removeSupersededBundles(archiveName: string) {
    const { fs, storage } = this.env;
    const baseName = getBaseName(archiveName);
    const current = new Set(this.currentBundles);
    for (const fileName of (await this.env.listBundleFiles?.()) ?? [])
      if (fileName) current.add(getBaseName(fileName));
    for (const folder of await getAlternativeBundlePaths(storage, fs.documentDirectory, baseName, current)) {
      await removeKnownBundle(storage, folder);
      await fs.delete(folder);
    }
  }
}
