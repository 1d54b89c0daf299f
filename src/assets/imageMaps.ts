/*
 * Collects the picture maps that components and screens keep beside their own code, re-exports
 * them from one place and can load them ahead of use. The ordered list fixes the sequence, and
 * preloadImageMaps walks it map by map and asset by asset. Nothing derives the export list and the
 * ordered list from each other, so a new map needs an entry in both: with the export alone it can
 * be imported but is never fetched by the preload.
 */
import { audioButtonAssets } from '../components/AudioButton/assets';
import { appStartHeaderAssets } from '../components/AppStartHeader/assets';
import { languageSelectAssets } from '../components/LanguageSelectIcons';
import { recoloredPatientConfigMenuAssets } from '../components/PatientConfigMenu/assets';
import { PhraseListAssets } from '../components/PhraseList/assets';
import { playbackButtonGroupAssets } from '../components/PlaybackButtonGroup/assets';
import { TessalLogoAssets } from '../components/TessalLogo/assets';
import type { Asset } from '../delivery/Asset';
import { auth0LoginAssets } from '../modules/auth0Login/components/assets';
import { tutorialIllustrations } from '../screens/AppTutorial/assets';
import { logos } from '../screens/LegalInfo/assets';
import { localizationFigureAssets } from '../screens/LocalizationFigure/assets';
import { LoginTeaserAssets } from '../screens/LoginTeaserScreen/assets';
import { partnerLogos } from '../screens/PartnerInfo/assets';
import { phraseOutputAssets } from '../screens/PhraseOutput/assets';
import { qrCodeScreenAssets } from '../screens/RescueProtocolQRCode/components/assets';
import { chatLogAssets } from '../screens/RescueProtocolLog/assets';
import { startScreenAssets } from '../screens/StartScreen/assets';
import { vaccinationInfoScreenAssets } from '../screens/VaccinationInfoScreen/assets';
import { socialMediaIcons } from '../screens/VaccinationModeSwitchOffInfo/assets';
import { commonAssets } from './commonAssets';

export {
  appStartHeaderAssets,
  audioButtonAssets,
  auth0LoginAssets,
  chatLogAssets,
  commonAssets,
  languageSelectAssets,
  localizationFigureAssets,
  LoginTeaserAssets,
  logos,
  partnerLogos,
  PhraseListAssets,
  phraseOutputAssets,
  playbackButtonGroupAssets,
  qrCodeScreenAssets,
  recoloredPatientConfigMenuAssets,
  socialMediaIcons,
  startScreenAssets,
  TessalLogoAssets,
  tutorialIllustrations,
  vaccinationInfoScreenAssets,
};

/**
 * This common shape lets the preload treat maps with different keys alike, while the named exports
 * keep the exact key names of each map for the views.
 */
export type ImageMap = Readonly<Record<string, Asset>>;

/** Every picture of the app, in the order the start-up makes them local. */
export const imageMapsInPreloadOrder: readonly ImageMap[] = [
  commonAssets,
  TessalLogoAssets,
  LoginTeaserAssets,
  PhraseListAssets,
  audioButtonAssets,
  chatLogAssets,
  languageSelectAssets,
  localizationFigureAssets,
  logos,
  phraseOutputAssets,
  playbackButtonGroupAssets,
  recoloredPatientConfigMenuAssets,
  startScreenAssets,
  partnerLogos,
  qrCodeScreenAssets,
  vaccinationInfoScreenAssets,
  appStartHeaderAssets,
  auth0LoginAssets,
  socialMediaIcons,
  tutorialIllustrations,
];

/** Makes every picture local, one after the other, so views can draw them at once. */
export async function preloadImageMaps(): Promise<void> {
  // Awaiting inside the loops keeps one download running at a time. If one rejects, both loops
  // end, the returned promise rejects and the assets after it are not requested by this call.
  for (const map of imageMapsInPreloadOrder) {
    // Named keys come back in the order they were written, so audioButtonAssets loads play, then
    // stop, then replay.
    for (const asset of Object.values(map)) await asset.downloadAsync();
  }
}
