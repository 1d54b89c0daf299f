/*
 * Picks the words for a patient's age and gender from a loaded text map, which `loadUiTexts`
 * fetches for a locale.
 */
import { getClient } from '../../database';
import { Age, Gender } from '../../database/flags';
import type { UITextMap } from '../../database/types';
import { UI_TEXT_KEYS } from '../../i18n';

export function describePatientAge(
  texts: UITextMap,
  age: Age | null,
  gender: Gender | null,
): string | undefined {
  // An unset age also lands here, so null reads as a child.
  if (age !== Age.ADULT) return texts[UI_TEXT_KEYS.CHILD];
  // For an adult, an unset gender falls to the male text.
  return texts[gender === Gender.FEMALE ? UI_TEXT_KEYS.ADULT_FEMALE : UI_TEXT_KEYS.ADULT_MALE];
}

export function describePatientGender(texts: UITextMap, gender: Gender | null): string | undefined {
  // An empty string marks an unset gender; undefined means the map lacks the text.
  if (gender === null) return '';
  return texts[gender === Gender.FEMALE ? UI_TEXT_KEYS.FEMALE : UI_TEXT_KEYS.MALE];
}

export const loadUiTexts = (locale: string) => getClient().userInterfaceTexts(locale);
