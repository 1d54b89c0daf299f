/*
 * Wraps the play, stop and replay pictures as assets for preloading.
 */
import { Asset } from '../../../delivery/Asset';

export const audioButtonAssets = {
  play: Asset.fromModule(require('./play.svg')),
  stop: Asset.fromModule(require('./stop.svg')),
  replay: Asset.fromModule(require('./replay.svg')),
};
