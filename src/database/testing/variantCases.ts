/*
 * Holds worked examples of the variant choice, read by both the plain rule's test and the SQL
 * test, so the two implementations answer to the same expectations. The order of variants within a
 * case is part of the data, since it settles ties.
 */
import { Age, Gender, Recipient } from '../flags';
import type { VariantMasks, WantedFlags } from './variantRule';

/**
 * The name doubles as the test title through '$name'.
 */
export interface VariantCase {
  name: string;
  /** One text's variants in one locale, in stored order. */
  variants: VariantMasks[];
  wanted: WantedFlags;
  /** Index of the chosen variant, or null for none. */
  chosen: number | null;
}

/**
 * Arguments go gender, age, recipient, which is not the tie-break order: recipient is compared
 * first.
 */
const m = (gender: number, age: number, recipient: number): VariantMasks => ({ gender, age, recipient });

/**
 * In 'gender outranks age' the recipients tie at 3, then gender 2 beats 3, so index 1 wins
 * although index 0 has the smaller age mask.
 */
export const VARIANT_CASES: VariantCase[] = [
  {
    name: 'a narrower gender wins for that gender',
    variants: [m(3, 3, 3), m(1, 3, 3)],
    wanted: { gender: Gender.MALE },
    chosen: 1,
  },
  {
    name: 'the other gender falls back to the wide variant',
    variants: [m(3, 3, 3), m(1, 3, 3)],
    wanted: { gender: Gender.FEMALE },
    chosen: 0,
  },
  {
    name: 'a variant for others does not fit the patient',
    variants: [m(3, 3, 2)],
    wanted: { recipient: Recipient.PATIENT },
    chosen: null,
  },
  {
    name: 'recipient outranks gender',
    variants: [m(1, 3, 3), m(3, 3, 1)],
    wanted: { gender: Gender.MALE, recipient: Recipient.PATIENT },
    chosen: 1,
  },
  {
    name: 'recipient outranks gender with nothing wanted',
    variants: [m(1, 3, 3), m(3, 3, 1)],
    wanted: {},
    chosen: 1,
  },
  { name: 'gender outranks age', variants: [m(3, 1, 3), m(2, 3, 3)], wanted: {}, chosen: 1 },
  { name: 'age decides last', variants: [m(3, 3, 3), m(3, 2, 3)], wanted: { age: Age.CHILD }, chosen: 1 },
  {
    name: 'an adult does not get the child variant',
    variants: [m(3, 2, 3), m(3, 3, 3)],
    wanted: { age: Age.ADULT },
    chosen: 1,
  },
  { name: 'equal masks: the row stored first', variants: [m(3, 3, 3), m(3, 3, 3)], wanted: {}, chosen: 0 },
  {
    name: 'zero wants nothing',
    variants: [m(2, 2, 2)],
    wanted: { gender: 0 as Gender, age: 0 as Age, recipient: 0 as Recipient },
    chosen: 0,
  },
  {
    name: 'all three wanted',
    variants: [m(1, 1, 1), m(2, 1, 1), m(2, 2, 1)],
    wanted: { gender: Gender.FEMALE, age: Age.CHILD, recipient: Recipient.PATIENT },
    chosen: 2,
  },
];
