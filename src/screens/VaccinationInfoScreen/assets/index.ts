/*
 * Exposes the one bundled logo of the vaccination information screen.
 */
import { Asset } from '../../../delivery/Asset';

export const vaccinationInfoScreenAssets = {
  logoHarnet: Asset.fromModule(require('./logoHarnet.svg')),
};
