/*
 * Wraps two bundled pictures, one SVG and one JPEG.
 */
import { Asset } from '../../../delivery/Asset';

export const phraseOutputAssets = {
  figureMale: Asset.fromModule(require('./figureMale.svg')),
  dgsBackground: Asset.fromModule(require('./dgsBackground.jpg')),
};
