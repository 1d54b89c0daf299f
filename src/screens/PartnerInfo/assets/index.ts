/*
 * Wraps the bundled partner logos under one key per organisation; the assets are created on module
 * load, not while rendering.
 */
import { Asset } from '../../../delivery/Asset';

export const partnerLogos = {
  universityMedicalCentre: Asset.fromModule(require('./universityMedicalCentre.png')),
  aidOrganisation: Asset.fromModule(require('./aidOrganisation.png')),
  cityRescueService: Asset.fromModule(require('./cityRescueService.png')),
  districtRescueService: Asset.fromModule(require('./districtRescueService.png')),
};
