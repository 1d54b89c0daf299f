/*
 * Wraps the flag and globe pictures as assets for preloading.
 */
import { Asset } from '../../delivery/Asset';

export const languageSelectAssets = {
  flag: Asset.fromModule(require('./flag.svg')),
  globe: Asset.fromModule(require('./globe.svg')),
  globeFilled: Asset.fromModule(require('./globeFilled.svg')),
};
