/*
 * Exposes the single bundled login teaser drawing as an asset.
 */
import { Asset } from '../../../delivery/Asset';

export const LoginTeaserAssets = {
  loginTeaserIcons: Asset.fromModule(require('./loginTeaserIcons.svg')),
};
