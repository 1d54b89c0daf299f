import { DATABASES_FOLDER } from '../paths';
import { fileSystem } from './fileSystem';

const folder = `${fileSystem.documentDirectory}${DATABASES_FOLDER}`;

/** The database files that content updates downloaded, by file name (the browser opens them from bytes). */
export const downloadedDatabaseFiles = {
  async readBytes(name: string): Promise<Uint8Array | null> {
    const path = `${folder}${name}`;
    return (await fileSystem.getInfo(path)).exists ? fileSystem.readBytes(path) : null;
  },
  async list(): Promise<string[]> {
    if (!(await fileSystem.getInfo(folder)).exists) return [];
    return (await fileSystem.readDirectory(folder)).filter((name) => name.endsWith('.db'));
  },
  remove: (name: string) => fileSystem.delete(`${folder}${name}`),
};
