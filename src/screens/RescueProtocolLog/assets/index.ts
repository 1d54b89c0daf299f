/*
 * Wraps the bundled chat log icons: one for the user, two for recipients.
 */
import { Asset } from '../../../delivery/Asset';

export const chatLogAssets = {
  user: Asset.fromModule(require('./user.svg')),
  recipientOthers: Asset.fromModule(require('./recipientOthers.svg')),
  recipientPatient: Asset.fromModule(require('./recipientPatient.svg')),
};
