export * from './imageMaps';
export type { CommonAssetKey } from './commonAssets';
