/*
 * Maps keys to the bundled funder logos, each wrapped once when the module loads.
 */
import { Asset } from '../../../delivery/Asset';

export const logos = {
  logo_funder_1: Asset.fromModule(require('./logo_funder_1.png')),
  logo_funder_2: Asset.fromModule(require('./logo_funder_2.png')),
  logo_funder_3: Asset.fromModule(require('./logo_funder_3.png')),
};
