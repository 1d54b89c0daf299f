/*
 * Pins down properties of the shared enums that other code can rely on: numeric values, text
 * values and member order.
 */
import {
  PatientAge,
  PatientGender,
  PlaybackStatus,
  Recipient,
  Relationship,
  SamplerAcronym,
  UpdateState,
} from './constants';

describe('shared enums', () => {
  it.each([
    [Relationship, 'B2C'],
    [PatientAge, 'ADULT'],
    [PatientGender, 'MALE'],
    [Recipient, 'PATIENT'],
    [UpdateState, 'searching'],
  ])('the number 1 names its own member in each enumeration', (enumeration, name) => {
    // Numeric enums also map a value back to its name, so index 1 yields 'B2C' for Relationship.
    expect((enumeration as Record<number, string>)[1]).toBe(name);
  });

  it.each([PlaybackStatus, SamplerAcronym])('text values equal their member names', (enumeration) => {
    // Text enums have no such reverse entries, so this visits each member once.
    for (const [name, value] of Object.entries(enumeration)) expect(value).toBe(name);
  });

  it('keeps the SAMPLER letters in display order', () => {
    expect(Object.values(SamplerAcronym).join('')).toBe('SAMPLER');
  });
});
