/*
 * Wraps the bundled tutorial illustrations as assets; each `require` path is a literal because the
 * bundler resolves it at build time.
 */
import { Asset } from '../../../delivery/Asset';

export const tutorialIllustrations = {
  illu_01: Asset.fromModule(require('./illu_01.svg')),
  illu_02: Asset.fromModule(require('./illu_02.svg')),
  illu_03: Asset.fromModule(require('./illu_03.svg')),
  illu_04: Asset.fromModule(require('./illu_04.svg')),
  illu_05: Asset.fromModule(require('./illu_05.svg')),
  illu_05_confetti: Asset.fromModule(require('./illu_05_confetti.svg')),
};
