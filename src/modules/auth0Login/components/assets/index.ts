/*
 * Wraps the SVG images that lie beside it in Asset objects when the module loads, so that
 * components can pick them by key.
 */
import { Asset } from '../../../../delivery/Asset';

/**
 * Each path is a literal because the bundler resolves require at build time; a path put together
 * at run time would not be found.
 */
export const auth0LoginAssets = {
  arrow_right: Asset.fromModule(require('./arrow_right.svg')),
  checkmark: Asset.fromModule(require('./checkmark.svg')),
  info: Asset.fromModule(require('./info.svg')),
  x_withGradient: Asset.fromModule(require('./x_withGradient.svg')),
  world_withMold: Asset.fromModule(require('./world_withMold.svg')),
  norvale_logo: Asset.fromModule(require('./norvale_logo.svg')),
  administration: Asset.fromModule(require('./administration.svg')),
  offline: Asset.fromModule(require('./offline.svg')),
  professional: Asset.fromModule(require('./professional.svg')),
  protocol: Asset.fromModule(require('./protocol.svg')),
  separator: Asset.fromModule(require('./separator.svg')),
  eye: Asset.fromModule(require('./eye.svg')),
  eye_off: Asset.fromModule(require('./eye_off.svg')),
};
