/*
 * Wraps two SVG files as Asset objects shared by their importers.
 */
import { Asset } from '../../../delivery/Asset';

export const playbackButtonGroupAssets = {
  textTranslation: Asset.fromModule(require('./textTranslation.svg')),
  streamingIndicator: Asset.fromModule(require('./streamingIndicator.svg')),
};
