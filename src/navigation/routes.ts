/*
 * Supplies the vocabulary of the navigation tree: the names that screens are registered under and
 * the parameter shapes that travel with a move. Names come from an enum and a constant object,
 * joined in one union; some strings, such as 'VaccineSelect', occur in both and so address the
 * same registration. A target pairs a name with its parameters, which lets one screen carry the
 * next destination inside its own parameters. Nothing here ties a name to its parameter shape, so
 * the caller has to pair them correctly.
 */
import type { Relationship, TabletVendor } from '../store/constants';

/** Every route name of the app; the value is the name. */
export enum Route {
  EnsureAppModeSelect = 'EnsureAppModeSelect',
  EnsureLogin = 'EnsureLogin',
  Login = 'Login',
  LoginTeaser = 'LoginTeaser',
  EnsureLoginTeaser = 'EnsureLoginTeaser',
  ResetPassword = 'ResetPassword',
  AppModeSelect = 'AppModeSelect',
  PatientInteractionHint = 'PatientInteractionHint',
  PatientInteractionHintLocalized = 'PatientInteractionHintLocalized',
  CategoryList = 'CategoryList',
  PhraseList = 'PhraseList',
  PhraseOutput = 'PhraseOutput',
  PhraseOutputLocalized = 'PhraseOutputLocalized',
  QuickAccess = 'QuickAccess',
  UpdateInfo = 'UpdateInfo',
  ContentUpdateProgress = 'ContentUpdateProgress',
  StartScreen = 'StartScreen',
  LanguageSelectScreen = 'LanguageSelectScreen',
  PatientLanguageConfirmation = 'PatientLanguageConfirmation',
  PatientLanguageConfirmationLocalized = 'PatientLanguageConfirmationLocalized',
  EnsureUpdate = 'EnsureUpdate',
  EnsureLegalInfoConsent = 'EnsureLegalInfoConsent',
  LegalInfoConsent = 'LegalInfoConsent',
  EnsureTrackingConsent = 'EnsureTrackingConsent',
  TrackingConsent = 'TrackingConsent',
  EnsureContentUpdate = 'EnsureContentUpdate',
  EnsureDownloadAudios = 'EnsureDownloadAudios',
  LegalInfo = 'LegalInfo',
  SelectUILanguage = 'SelectUILanguage',
  RescueProtocolQRCode = 'RescueProtocolQRCode',
  LocalizationFigure = 'LocalizationFigure',
  VaccineSelect = 'VaccineSelect',
  PatientGenderSelect = 'PatientGenderSelect',
  EnsureVaccinationInfo = 'EnsureVaccinationInfo',
  VaccinationInfo = 'VaccinationInfo',
  OTAUpdate = 'OTAUpdate',
  /**
   * The same string as `SCREENS.PhraseOutputLocalizedVideo`, so a screen registered under either
   * name is found under both.
   */
  VideoPatientOutput = 'VideoPatientOutput',
  MainNavigator = 'MainNavigator',
  RescueProtocolModal = 'RescueProtocolModal',
  RescueTutorialScreen = 'RescueTutorialScreen',
}

/** Route names that registrations and direct moves use instead of a `Route` member. */
export const SCREENS = {
  LanguageSelect: 'LanguageSelect',
  LanguageSelectPatient: 'LanguageSelectPatient',
  PatientAgeSelect: 'PatientAgeSelect',
  PatientGenderSelect: 'PatientGenderSelect',
  VaccineSelect: 'VaccineSelect',
  LocalizationFigure: 'LocalizationFigure',
  PhraseOutputLocalizedVideo: 'VideoPatientOutput',
  RescueProtocolModal: 'RescueProtocolModal',
  RescueProtocolSampler: 'SAMPLER',
  RescueProtocolLog: 'Verlauf',
} as const;

/**
 * Built from the values, not the keys: `RescueProtocolSampler` contributes 'SAMPLER'. It relies on
 * `as const` above; without it the values would widen to `string`, and `RouteName` would accept
 * any text.
 */
export type ScreenName = (typeof SCREENS)[keyof typeof SCREENS];

/** Any name a navigator of the tree registers a screen under. */
export type RouteName = Route | ScreenName;

/**
 * `P` defaults to `object`, so a plain `RouteTarget` accepts parameters of any shape and the
 * compiler does not check them against `route`.
 */
export interface RouteTarget<P extends object = object> {
  route: RouteName;
  params: P;
}

/**
 * Every field is optional, so a reader has to cope with each one being undefined.
 */
export interface PhraseOutputRouteParams {
  /** Choose the patient-facing route. */
  localized?: boolean;
  patientLocale?: string;
  /** The header title. */
  phraseKeyword?: string;
  phraseId?: string;
  autoPlay?: boolean;
  categoryId?: string;
  /** Where the patient-instruction phrase goes on to. */
  nextRoute?: RouteTarget;
}

/**
 * Extends the phrase parameters, so a record made for a phrase output also fits here without the
 * video URL.
 */
export interface VideoPatientOutputRouteParams extends PhraseOutputRouteParams {
  /** Signed URL of the sign-language video; never logged. */
  signedUri?: string;
}

export interface LocalizationFigureRouteParams {
  phraseId?: string;
  categoryId?: string;
}

export interface PhraseListRouteParams {
  /** Also the navigation key of the entry. */
  categoryId?: string;
  title?: string;
  showPhraseListHeader?: boolean;
}

export interface LegalInfoRouteParams {
  /**
   * A function in route parameters cannot be serialized, so navigation state that holds one cannot
   * be saved and restored or built from a link. The same goes for the other callbacks below.
   */
  onBack?: () => void;
  relationship?: Relationship;
  expandedSegment?: string;
  showLegalInfoUpdates?: boolean;
}

export interface EnsureLoginParams {
  onNext?: () => void;
  onCancel?: () => void;
}

export interface EnsureContentUpdateRouteParams {
  skipAudios?: boolean;
}

export interface EnsureDownloadAudiosRouteParams {
  skipAudios?: boolean;
}

export interface RescueProtocolQRCodeRouteParams {
  vendor?: TabletVendor;
}

export interface UpdateInfoRouteParams {
  isRestartRequired?: boolean;
}

export interface EnsureUpdateRouteParams {
  /**
   * Carries its own `params`, so the destination is complete without a second lookup.
   */
  nextRoute?: RouteTarget;
}

export interface RescueTutorialScreenParams {
  onClose?: () => void;
}

export interface UILanguageSelectScreenParams {
  onBack?: () => void;
}

export interface LanguageSelectScreenParams {
  isBackButtonDisabled?: boolean;
}

export interface VaccineSelectParams {
  isBackButtonDisabled?: boolean;
}

/** Routes moved to with an empty record. */
export type EmptyParams = Record<string, never>;
