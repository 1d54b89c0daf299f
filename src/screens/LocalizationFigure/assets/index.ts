/*
 * Wraps the bundled figure picture and the body region pictures, with separate left and right
 * entries for the paired regions. A key and its file name match here, but only the literal path
 * matters to the bundler, while callers depend on the key.
 */
import { Asset } from '../../../delivery/Asset';

export const localizationFigureAssets = {
  figure: Asset.fromModule(require('./figure.png')),
  arm_left: Asset.fromModule(require('./arm_left.png')),
  arm_right: Asset.fromModule(require('./arm_right.png')),
  chest_left: Asset.fromModule(require('./chest_left.png')),
  chest_right: Asset.fromModule(require('./chest_right.png')),
  genitals: Asset.fromModule(require('./genitals.png')),
  head: Asset.fromModule(require('./head.png')),
  hip_left: Asset.fromModule(require('./hip_left.png')),
  hip_right: Asset.fromModule(require('./hip_right.png')),
  leg_left: Asset.fromModule(require('./leg_left.png')),
  leg_right: Asset.fromModule(require('./leg_right.png')),
  spine: Asset.fromModule(require('./spine.png')),
  stomach_left: Asset.fromModule(require('./stomach_left.png')),
  stomach_right: Asset.fromModule(require('./stomach_right.png')),
};
