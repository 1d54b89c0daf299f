// The variant rule in plain code: the oracle the SQL variant choice is checked against.
import type { Age, Gender, Recipient } from '../flags';
import { VARIANT_ORDER } from '../statements';

/** The patient and addressed person a text or category should fit; absent or 0 wants nothing. */
export interface WantedFlags {
  gender?: Gender | null;
  age?: Age | null;
  recipient?: Recipient | null;
}

export interface VariantMasks {
  gender: number;
  age: number;
  recipient: number;
}

/** Mask rule: a mask fits a wanted value when it has all of that value's bits. */
export const fitsMask = (mask: number, wanted?: number | null): boolean =>
  !wanted || (mask & wanted) === wanted;

export const fitsWanted = (masks: VariantMasks, wanted: WantedFlags): boolean =>
  fitsMask(masks.gender, wanted.gender) &&
  fitsMask(masks.age, wanted.age) &&
  fitsMask(masks.recipient, wanted.recipient);

/** The variant rule; `candidates` are one text's rows in one locale, in stored order. */
export function chooseVariant<T extends VariantMasks>(
  candidates: readonly T[],
  wanted: WantedFlags,
): T | undefined {
  let best: T | undefined;
  for (const candidate of candidates) {
    if (!fitsWanted(candidate, wanted)) continue;
    if (best === undefined || compareVariants(candidate, best) < 0) best = candidate;
  }
  return best;
}

function compareVariants(a: VariantMasks, b: VariantMasks): number {
  for (const column of VARIANT_ORDER) {
    if (a[column] !== b[column]) return a[column] - b[column];
  }
  return 0;
}
