/*
 * Wraps the header's SVG files as assets under named keys; each require needs a literal path,
 * because the bundler resolves it at build time and cannot follow a computed one.
 */
import { Asset } from '../../../delivery/Asset';

export const appStartHeaderAssets = {
  iconLanguageChange: Asset.fromModule(require('./iconLanguageChange.svg')),
  iconAppMode: Asset.fromModule(require('./iconAppMode.svg')),
  iconAnalytics: Asset.fromModule(require('./iconAnalytics.svg')),
  iconSettings: Asset.fromModule(require('./iconSettings.svg')),
  login: Asset.fromModule(require('./login.svg')),
  logout: Asset.fromModule(require('./logout.svg')),
  offlineMode: Asset.fromModule(require('./offlineMode.svg')),
  instructions: Asset.fromModule(require('./instructions.svg')),
};
