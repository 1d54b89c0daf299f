import type { ReadAssetText } from './types';

// In the browser an asset's local copy is the served file itself.
export const readAssetText = (async (localUri) => {
  const response = await fetch(localUri);
  if (!response.ok) throw new Error(`Reading ${localUri} failed with status ${response.status}`);
  return response.text();
}) satisfies ReadAssetText;
