/*
 * Wraps the bundled social media icons, each created once when the module first loads.
 */
import { Asset } from '../../../delivery/Asset';

export const socialMediaIcons = {
  facebook_icon: Asset.fromModule(require('./facebook_icon.svg')),
  twitter_icon: Asset.fromModule(require('./twitter_icon.svg')),
  instagram_icon: Asset.fromModule(require('./instagram_icon.svg')),
};
