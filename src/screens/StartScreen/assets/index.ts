/*
 * Exposes the vertical logo of the start screen as an asset.
 */
import { Asset } from '../../../delivery/Asset';

export const startScreenAssets = {
  norvaleLogoVertical: Asset.fromModule(require('./norvaleLogoVertical.svg')),
};
