import { preloadImageMaps } from '../assets';
import { Connection } from '../database';
import { loadFonts } from './fonts';

export type StartupStep = () => Promise<unknown>;

/** The theme loader's work before the first screen, run strictly in this order. */
export const loadingSteps: StartupStep[] = [
  loadFonts,
  preloadImageMaps,
  () => Connection.connectInstalledOrInitialDatabase(),
];
