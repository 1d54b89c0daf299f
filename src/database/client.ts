import { Connection } from './Connection';
import { makeClient, type ContentClient } from './facade';

const client = makeClient(() => Connection.database);

/** The content query facade; every call reads the connection's current handle. */
export const getClient = (): ContentClient => client;
export default getClient;

export { Age, Gender, Recipient } from './flags';
export * from './types';
export type { ContentClient } from './facade';
