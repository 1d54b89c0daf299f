import { StorageKeys } from '../store/constants';
import { AUDIOS_FOLDER, getFileName } from './paths';
import type { KeyValueStore } from './platform/types';

const KEY = StorageKeys.PERSISTENT_BUNDLES_KEY;
const queues = new WeakMap<KeyValueStore, Promise<unknown>>();

async function readList(storage: KeyValueStore): Promise<string[]> {
  const stored = await storage.getItem(KEY);
  return stored ? (JSON.parse(stored) as string[]) : [];
}

/** The stored list, after any change that is under way. */
export async function getKnownBundles(storage: KeyValueStore): Promise<string[]> {
  await queues.get(storage)?.catch(() => undefined);
  return readList(storage);
}

export const setKnownBundles = (storage: KeyValueStore, bundles: string[]) =>
  storage.setItem(KEY, JSON.stringify(bundles));

/** The folder name of a listed entry: its last segment without the closing "/". */
export const bundleFolderName = (path: string) => getFileName(path.replace(/\/+$/, ''));

/**
 * A listed folder as "audios/<name>": the documents folder's own path may change with an app
 * update, so entries are compared by what follows it.
 */
export const bundleKey = (path: string) => `${AUDIOS_FOLDER}${bundleFolderName(path)}`;

/** Read, change and store as one step: changes of one store never interleave. */
export function changeKnownBundles(storage: KeyValueStore, change: (bundles: string[]) => string[]) {
  const previous = queues.get(storage) ?? Promise.resolve();
  const next = previous
    .catch(() => undefined)
    .then(async () => {
      await setKnownBundles(storage, change(await readList(storage)));
    });
  queues.set(storage, next);
  return next;
}

export const addKnownBundle = (storage: KeyValueStore, folder: string) =>
  changeKnownBundles(storage, (bundles) => [...bundles, folder]);

export const removeKnownBundle = (storage: KeyValueStore, folder: string) =>
  changeKnownBundles(storage, (bundles) => bundles.filter((entry) => bundleKey(entry) !== bundleKey(folder)));

/**
 * Installed folders that a new bundle supersedes, at their place in `documentDirectory`: same
 * language prefix (the base name up to its first "_"), another name, and not the current
 * bundle of any language.
 */
export async function getAlternativeBundlePaths(
  storage: KeyValueStore,
  documentDirectory: string,
  baseName: string,
  currentBaseNames: ReadonlySet<string>,
): Promise<string[]> {
  const prefix = baseName.split('_')[0];
  const names = (await getKnownBundles(storage))
    .map(bundleFolderName)
    .filter((name) => name.startsWith(prefix) && name !== baseName && !currentBaseNames.has(name));
  return [...new Set(names)].map((name) => `${documentDirectory}${AUDIOS_FOLDER}${name}/`);
}
