/*
 * Checks the plain variant rule: fitsMask on a small truth table, chooseVariant on the shared
 * cases.
 */
import { VARIANT_CASES } from './variantCases';
import { fitsMask, chooseVariant } from './variantRule';

describe('mask rule', () => {
  // Wanting 3 needs both bits: 2 & 3 is 2, so mask 2 fails.
  test.each([
    [3, 1, true],
    [3, 2, true],
    [1, 1, true],
    [1, 2, false],
    [2, 1, false],
    [2, 3, false],
    [3, 3, true],
    [1, 0, true],
    [2, null, true],
    [1, undefined, true],
  ])('mask %i fits wanted %p: %p', (mask, wanted, fits) => {
    expect(fitsMask(mask, wanted)).toBe(fits);
  });
});

describe('variant rule', () => {
  test.each(VARIANT_CASES)('$name', ({ variants, wanted, chosen }) => {
    const winner = chooseVariant(variants, wanted);
    expect(winner === undefined ? null : variants.indexOf(winner)).toBe(chosen);
  });
});
