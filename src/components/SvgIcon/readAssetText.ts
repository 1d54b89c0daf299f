/*
 * Reads the text of a local file through expo-file-system.
 */
import { File } from 'expo-file-system';

import type { ReadAssetText } from './types';

export const readAssetText = ((localUri) => new File(localUri).text()) satisfies ReadAssetText;
