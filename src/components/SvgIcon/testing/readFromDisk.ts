import { readFile } from 'node:fs/promises';

import type { ReadAssetText } from '../types';

/** For tests on Node: reads a file:// asset copy straight from disk. */
export const readAssetText = ((localUri) =>
  readFile(localUri.replace(/^file:\/\//, ''), 'utf8')) satisfies ReadAssetText;
