/*
 * Wraps four SVG files as Asset objects at module load, so importers share the same instances.
 */
import { Asset } from '../../../delivery/Asset';

export const recoloredPatientConfigMenuAssets = {
  adult: Asset.fromModule(require('./adult.svg')),
  child: Asset.fromModule(require('./child.svg')),
  female: Asset.fromModule(require('./female.svg')),
  male: Asset.fromModule(require('./male.svg')),
};
