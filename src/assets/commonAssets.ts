/*
 * Gathers SVG pictures into one map of assets, each under the name of its file.
 */
import { Asset } from '../delivery/Asset';

/**
 * Each path is a literal because the bundler resolves require() while building. A new picture
 * needs its file beside this one, and the key list in imageMaps.test.ts, which checks names, order
 * and the total of all maps, has to grow with it.
 */
export const commonAssets = {
  appModeEMS: Asset.fromModule(require('./appModeEMS.svg')),
  appModeVACC: Asset.fromModule(require('./appModeVACC.svg')),
  recipientOthers: Asset.fromModule(require('./recipientOthers.svg')),
  recipientOthersFilledWhite: Asset.fromModule(require('./recipientOthersFilledWhite.svg')),
  recipientPatient: Asset.fromModule(require('./recipientPatient.svg')),
  adult: Asset.fromModule(require('./adult.svg')),
  child: Asset.fromModule(require('./child.svg')),
  female: Asset.fromModule(require('./female.svg')),
  male: Asset.fromModule(require('./male.svg')),
  doctor: Asset.fromModule(require('./doctor.svg')),
  patient: Asset.fromModule(require('./patient.svg')),
  doctorOutlined: Asset.fromModule(require('./doctorOutlined.svg')),
  sun: Asset.fromModule(require('./sun.svg')),
  moon: Asset.fromModule(require('./moon.svg')),
  info: Asset.fromModule(require('./info.svg')),
  infoAlert: Asset.fromModule(require('./infoAlert.svg')),
  infoBasic: Asset.fromModule(require('./infoBasic.svg')),
  infoGreen: Asset.fromModule(require('./infoGreen.svg')),
  qrCodeWhite: Asset.fromModule(require('./qrCodeWhite.svg')),
  qrCodeBlack: Asset.fromModule(require('./qrCodeBlack.svg')),
  syringe: Asset.fromModule(require('./syringe.svg')),
  arrowNE: Asset.fromModule(require('./arrowNE.svg')),
  doneBlack: Asset.fromModule(require('./doneBlack.svg')),
  logoNorvaleHorizontal: Asset.fromModule(require('./logoNorvaleHorizontal.svg')),
};

/**
 * Derived from the map, so a new entry widens the union by itself.
 */
export type CommonAssetKey = keyof typeof commonAssets;
