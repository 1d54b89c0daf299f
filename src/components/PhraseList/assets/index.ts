/*
 * Wraps the two chevron SVG files as Asset objects at module load.
 */
import { Asset } from '../../../delivery/Asset';

export const PhraseListAssets = {
  chevronUpCircleOutline: Asset.fromModule(require('./chevronUpCircleOutline.svg')),
  chevronDownCircleOutline: Asset.fromModule(require('./chevronDownCircleOutline.svg')),
};
