/*
 * Collects the enums, storage keys and fixed values shared across the store. Some values end up in
 * device storage, so changing their text cuts the app off from what it stored earlier.
 */
import { Age, Gender, Recipient } from '../database/flags';

/**
 * The same enum objects under other names, so values from the database flags compare equal to
 * these.
 */
export { Gender as PatientGender, Age as PatientAge, Recipient };

/**
 * These texts are stored as they are; useAppMode treats a stored text that matches none of them as
 * nothing stored.
 */
export enum AppMode {
  EMS = 'EMERGENCY_MEDICAL_SERVICES',
  VACC = 'VACCINATION',
}

/**
 * toPhraseKind compares against its own lower-case literals, so changing a text here does not
 * change how stored kinds are recognised.
 */
export enum PhraseKind {
  QUESTION = 'Question',
  STATEMENT = 'Statement',
  LOCALIZATION = 'Localization',
}

export enum PlaybackStatus {
  END_OF_PLAYBACK = 'END_OF_PLAYBACK',
  STOPPED = 'STOPPED',
  PLAYING = 'PLAYING',
  INITIALIZED = 'INITIALIZED',
  NOT_INITIALIZED = 'NOT_INITIALIZED',
  MISSING_AUDIO_SOURCE = 'MISSING_AUDIO_SOURCE',
}

/**
 * Declaration order is display order, because Object.values follows it.
 */
export enum SamplerAcronym {
  S = 'S',
  A = 'A',
  M = 'M',
  P = 'P',
  L = 'L',
  E = 'E',
  R = 'R',
}

export enum TabletVendor {
  MED_DV = 'medDV NIDApad',
  TAKWA_THIEME = 'Takwa / Thieme DokuFORM',
}

export enum SentryEventContext {
  ASSETS = 'assets',
  CONTENT = 'content',
}

/**
 * The first member is 0 and therefore falsy; compare with the member instead of testing for truth.
 */
export enum UpdateState {
  default = 0,
  searching = 1,
  error = 2,
  pending = 3,
  complete = 4,
  attempt = 5,
}

export enum Relationship {
  B2B = 0,
  B2C = 1,
}

/**
 * Name and text are identical, and StorageKeys below includes it under the same name.
 */
export const INSTALLED_CONTENT_VERSION_KEY = 'INSTALLED_CONTENT_VERSION_KEY';
export const DEFAULT_PATIENT_TEXT_SCALE_FACTOR = 90;
export const MANDARIN_PATIENT_TEXT_SCALE_FACTOR = 70;
export const CONTENT_UPDATE_LINK_PLACEHOLDER_LOCALE = 'interfacelocaleplaceholder';

/** Every key-value storage key the app writes, in one place. */
export const StorageKeys = {
  APP_MODE: 'appMode',
  HIDE_VACCINATION_INFO: 'hideVaccinationInfo',
  TRACKING_CONSENT_GIVEN: 'TRACKING_CONSENT_GIVEN',
  CUSTOM_UI_LANG_KEY: 'CUSTOM_UI_LANG_KEY',
  INSTALLED_CONTENT_VERSION_KEY,
  PERSISTENT_BUNDLES_KEY: 'PERSISTENT_BUNDLES_KEY',
  UPDATE_INDICATOR: 'UPDATE_INDICATOR',
  COMPLETED_RESCUES_COUNT: 'completedRescuesCount',
  WAS_REVIEW_REQUESTED: 'wasReviewRequested',
  HAS_TUTORIAL_BEEN_PROMOTED: 'hasTutorialBeenPromoted',
  LOGIN_TEASER_VISITED: 'features/user_has_visited_login_teaser_screen_v2',
  LOGIN_INTERACTION_DIALOG_SHOWN_AT: 'Auth0LoginStorageKeyInteractionDialogShownAt',
  UNDERSTANDS_GERMAN_LAW: 'legal_info/user_understands_app_designed_to_german_law',
} as const;
