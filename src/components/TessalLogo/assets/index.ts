/*
 * Wraps the two logo SVG files as Asset objects at module load.
 */
import { Asset } from '../../../delivery/Asset';

export const TessalLogoAssets = {
  logoTessal: Asset.fromModule(require('./logoTessal.svg')),
  logoTessalInternational: Asset.fromModule(require('./logoTessalInternational.svg')),
};
