import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '../config';
import { Connection, getClient } from '../database';
import { sendSentryWarning } from '../telemetry/sentry';
import { Bootstrapper, type DeliveryEnvironment } from './Bootstrapper';
import * as files from './files';
import { getKnownBundles as readKnownBundles } from './installedBundles';
import { redactedLog, stripQueryStrings } from './paths';
import { fileSystem } from './platform/fileSystem';
import { network } from './platform/network';
import { pageOrigin } from './platform/origin';

/** The app's own facilities; the object-store secret is a build setting (read-only key). */
const appEnvironment = (): DeliveryEnvironment => ({
  fs: fileSystem,
  storage: AsyncStorage,
  network,
  objectStore: {
    ...config.objectStore,
    credentials: {
      accessKeyId: config.DO_SPACES_ACCESS_KEY ?? '',
      secretAccessKey: config.DO_SPACES_SECRET ?? '',
    },
  },
  origin: pageOrigin(),
  fetch: (input, init) => fetch(input, init),
  database: Connection,
  warn: (text) => sendSentryWarning(stripQueryStrings(text)),
  log: redactedLog,
  listBundleFiles: async () => (await getClient().audioBundles()).map((bundle) => bundle.bundle_file),
});

/** A new client for one gate, lookup or signature; it only builds two store clients. */
export const createBootstrapper = () => new Bootstrapper(appEnvironment());

export const getKnownBundles = () => readKnownBundles(AsyncStorage);
export const hasWifi = () => network.hasWifi();
export const isOnline = () => network.isOnline();
export const removeAllAudios = () => files.removeAllAudios(appEnvironment());
export const hasFreeStorage = (bytes: number) => files.hasFreeStorage(fileSystem, bytes);
export const deleteFile = (path: string) => files.deleteFile(fileSystem, path);
