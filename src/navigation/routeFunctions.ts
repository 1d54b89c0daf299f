/*
 * Turns typed parameters into moves through the navigation tree and reads them back on the screen
 * that receives them. A builder pairs a route name with parameters, a mover wraps a builder and
 * passes its target to routeTo, and routeTo records a breadcrumb before calling navigateInTree.
 * Direct movers skip both the builder and the breadcrumb. Readers are the other end: they take a
 * screen's route and return its parameters. The module keeps no state, but movers are created from
 * builders while it loads, so a builder has to be declared above its mover.
 */
import { addRoutingBreadcrumb } from '../telemetry/breadcrumbs';
import { navigateInTree, type Navigation } from './navigateInTree';
import {
  Route,
  SCREENS,
  type EmptyParams,
  type EnsureContentUpdateRouteParams,
  type EnsureDownloadAudiosRouteParams,
  type EnsureLoginParams,
  type EnsureUpdateRouteParams,
  type LanguageSelectScreenParams,
  type LegalInfoRouteParams,
  type LocalizationFigureRouteParams,
  type PhraseListRouteParams,
  type PhraseOutputRouteParams,
  type RescueProtocolQRCodeRouteParams,
  type RescueTutorialScreenParams,
  type RouteName,
  type RouteTarget,
  type UILanguageSelectScreenParams,
  type UpdateInfoRouteParams,
  type VaccineSelectParams,
  type VideoPatientOutputRouteParams,
} from './routes';

/**
 * Leaves a routing breadcrumb and navigates to the target. A stack entry is named by the id its
 * route registers (the phrase list's category id), else by its route name: moving to an entry
 * already in the stack returns to it.
 */
export function routeTo(navigation: Navigation, target?: RouteTarget): void {
  // An absent target is a valid call: nothing is recorded and nothing moves.
  if (!target) return;
  // Recorded before the move, so a breadcrumb marks an attempt: it is left even when the tree has
  // no place for the route and the state stays as it was. The parameters go in whole, including
  // callbacks and signed URLs, so anything that must stay out of telemetry has to be removed
  // beyond this call.
  addRoutingBreadcrumb(target.route, target.params);
  navigateInTree(navigation, target.route, target.params);
}

/**
 * Parameters are optional for a builder but required for a mover.
 */
type Builder<P extends object> = (params?: P) => RouteTarget<P>;
/**
 * Parameters come first and navigation second, the reverse of routeTo.
 */
type Mover<P extends object> = (params: P, navigation: Navigation) => void;

/**
 * Creates the builder for one fixed route. The default applies to undefined only, and the cast
 * hides that the empty record may lack fields P requires. The target carries the caller's object
 * itself, so buildRouteToPhraseList(list).params is list.
 */
const builder =
  <P extends object>(route: RouteName): Builder<P> =>
  (params = {} as P) => ({ route, params });

/**
 * Chooses between two route names by the truthiness of params.localized: { phraseId: 'hint',
 * localized: true } gives the localized route, while {} or no argument gives the plain one. The
 * flag stays in the parameters, so the screen and the breadcrumb both see it.
 */
const localizedBuilder =
  (route: RouteName, localizedRoute: RouteName): Builder<PhraseOutputRouteParams> =>
  (params = {}) => ({ route: params.localized ? localizedRoute : route, params });

/**
 * Builds the target and hands it to routeTo. With copy set, the parameters are spread into a new
 * object first, so later changes to the caller's top-level fields do not reach the screen; nested
 * objects are still shared. Without it, the caller's record itself ends up in the navigation state
 * and should not be changed after the move.
 */
const mover =
  <P extends object>(build: Builder<P>, { copy = false }: { copy?: boolean } = {}): Mover<P> =>
  (params, navigation) =>
    routeTo(navigation, build(copy ? { ...params } : params));

/** Moves that go to the navigator directly, without a breadcrumb. */
const directMover =
  <P extends object>(route: RouteName): Mover<P> =>
  (params, navigation) =>
    navigateInTree(navigation, route, params);

/**
 * Builders are exported besides the movers because a target is also useful as data: the update
 * gate carries one of the form { route, params } as its nextRoute.
 */
export const buildRouteToAppModeSelect = builder<EmptyParams>(Route.AppModeSelect);
export const buildRouteToCategoryList = builder<EmptyParams>(Route.CategoryList);
export const buildRouteToContentUpdateProgress = builder<EmptyParams>(Route.ContentUpdateProgress);
export const buildRouteToEnsureAppModeSelect = builder<EmptyParams>(Route.EnsureAppModeSelect);
export const buildRouteToEnsureContentUpdate = builder<EnsureContentUpdateRouteParams>(
  Route.EnsureContentUpdate,
);
export const buildRouteToEnsureDownloadAudios = builder<EnsureDownloadAudiosRouteParams>(
  Route.EnsureDownloadAudios,
);
export const buildRouteToEnsureLegalInfoConsent = builder<EmptyParams>(Route.EnsureLegalInfoConsent);
export const buildRouteToEnsureLogin = builder<EnsureLoginParams>(Route.EnsureLogin);
export const buildRouteToEnsureLoginTeaserScreen = builder<EmptyParams>(Route.EnsureLoginTeaser);
export const buildRouteToEnsureTrackingConsent = builder<EmptyParams>(Route.EnsureTrackingConsent);
/**
 * No mover is derived from this builder; its target can be given to routeTo.
 */
export const buildRouteToEnsureUpdate = builder<EnsureUpdateRouteParams>(Route.EnsureUpdate);
export const buildRouteToEnsureVaccinationInfo = builder<EmptyParams>(Route.EnsureVaccinationInfo);
export const buildRouteToLegalInfo = builder<LegalInfoRouteParams>(Route.LegalInfo);
export const buildRouteToLegalInfoConsent = builder<EmptyParams>(Route.LegalInfoConsent);
export const buildRouteToLocalizationFigure = builder<LocalizationFigureRouteParams>(
  Route.LocalizationFigure,
);
/**
 * Takes the same parameter type as the login gate above, so one reader, getEnsureLoginParams, fits
 * both screens.
 */
export const buildRouteToLoginScreen = builder<EnsureLoginParams>(Route.Login);
export const buildRouteToLoginTeaserScreen = builder<EmptyParams>(Route.LoginTeaser);
export const buildRouteToOTAUpdate = builder<EmptyParams>(Route.OTAUpdate);
/**
 * Both names are registered in the same navigator but count as separate stack entries, so the
 * plain and the localized hint do not replace each other.
 */
export const buildRouteToPatientInteractionHint = localizedBuilder(
  Route.PatientInteractionHint,
  Route.PatientInteractionHintLocalized,
);
/**
 * The localized name has no place in the navigation tree. A target built with localized: true
 * therefore leaves a breadcrumb but no change of screen.
 */
export const buildRouteToPatientLanguageConfirmation = localizedBuilder(
  Route.PatientLanguageConfirmation,
  Route.PatientLanguageConfirmationLocalized,
);
export const buildRouteToPhraseList = builder<PhraseListRouteParams>(Route.PhraseList);
export const buildRouteToPhraseOutput = localizedBuilder(Route.PhraseOutput, Route.PhraseOutputLocalized);
export const buildRouteToQuickAccess = builder<EmptyParams>(Route.QuickAccess);
export const buildRouteToRescueProtocolQRCode = builder<RescueProtocolQRCodeRouteParams>(
  Route.RescueProtocolQRCode,
);
export const buildRouteToRescueTutorial = builder<RescueTutorialScreenParams>(Route.RescueTutorialScreen);
export const buildRouteToResetPasswordScreen = builder<EmptyParams>(Route.ResetPassword);
export const buildRouteToSelectUILanguage = builder<UILanguageSelectScreenParams>(Route.SelectUILanguage);
export const buildRouteToStartScreen = builder<EmptyParams>(Route.StartScreen);
export const buildRouteToTrackingConsent = builder<EmptyParams>(Route.TrackingConsent);
export const buildRouteToUpdateInfo = builder<UpdateInfoRouteParams>(Route.UpdateInfo);
export const buildRouteToVaccinationInfo = builder<EmptyParams>(Route.VaccinationInfo);
export const buildRouteToVideoPatientOutput = builder<VideoPatientOutputRouteParams>(
  Route.VideoPatientOutput,
);

/**
 * Each mover takes its parameter type from the builder passed in, so changing a builder's type
 * changes what callers of the mover must supply.
 */
export const routeToAppModeSelect = mover(buildRouteToAppModeSelect);
export const routeToCategoryList = mover(buildRouteToCategoryList);
export const routeToContentUpdateProgress = mover(buildRouteToContentUpdateProgress);
export const routeToEnsureAppModeSelect = mover(buildRouteToEnsureAppModeSelect);
export const routeToEnsureContentUpdate = mover(buildRouteToEnsureContentUpdate);
export const routeToEnsureDownloadAudios = mover(buildRouteToEnsureDownloadAudios);
export const routeToEnsureLegalInfoConsent = mover(buildRouteToEnsureLegalInfoConsent);
export const routeToEnsureLogin = mover(buildRouteToEnsureLogin);
export const routeToEnsureLoginTeaser = mover(buildRouteToEnsureLoginTeaserScreen);
export const routeToEnsureTrackingConsent = mover(buildRouteToEnsureTrackingConsent);
export const routeToEnsureVaccinationInfo = mover(buildRouteToEnsureVaccinationInfo);
/**
 * The parameters may include a callback such as onBack. It is passed on by reference to the
 * screen, so it lives as long as the entry does.
 */
export const routeToLegalInfo = mover(buildRouteToLegalInfo);
export const routeToLegalInfoConsent = mover(buildRouteToLegalInfoConsent);
export const routeToLocalizationFigure = mover(buildRouteToLocalizationFigure);
export const routeToLoginScreen = mover(buildRouteToLoginScreen);
export const routeToLoginTeaser = mover(buildRouteToLoginTeaserScreen);
export const routeToOTAUpdate = mover(buildRouteToOTAUpdate);
/**
 * The copy is made before the builder runs, so the choice of the localized route is read from the
 * copy. The two movers for phrase output and patient language confirmation work the same way, as
 * does the one for the patient video.
 */
export const routeToPatientInteractionHint = mover(buildRouteToPatientInteractionHint, { copy: true });
export const routeToPatientLanguageConfirmation = mover(buildRouteToPatientLanguageConfirmation, {
  copy: true,
});
export const routeToPhraseList = mover(buildRouteToPhraseList);
export const routeToPhraseOutput = mover(buildRouteToPhraseOutput, { copy: true });
export const routeToQuickAccess = mover(buildRouteToQuickAccess);
export const routeToRescueProtocolQRCode = mover(buildRouteToRescueProtocolQRCode);
export const routeToRescueTutorial = mover(buildRouteToRescueTutorial);
export const routeToResetPasswordScreen = mover(buildRouteToResetPasswordScreen);
export const routeToSelectUILanguage = mover(buildRouteToSelectUILanguage);
export const routeToStartScreen = mover(buildRouteToStartScreen);
export const routeToTrackingConsent = mover(buildRouteToTrackingConsent);
export const routeToUpdateInfo = mover(buildRouteToUpdateInfo);
export const routeToVaccinationInfo = mover(buildRouteToVaccinationInfo);
/**
 * The screen receives the signed URL unchanged; only the breadcrumb shows it redacted.
 */
export const routeToVideoPatientOutput = mover(buildRouteToVideoPatientOutput, { copy: true });

/**
 * These three use the SCREENS names under which the tree registers them. Their parameters reach
 * navigateInTree untouched, without the empty default that a builder supplies.
 */
export const routeToGenderSelectScreen = directMover<EmptyParams>(SCREENS.PatientGenderSelect);
export const routeToLanguageSelectScreen = directMover<LanguageSelectScreenParams>(SCREENS.LanguageSelect);
export const routeToVaccineSelect = directMover<VaccineSelectParams>(SCREENS.VaccineSelect);

/** What a reader accepts: the screen's `route` (react-navigation keeps parameters there). */
export type RouteHandle = { params?: object | undefined } | null | undefined;

/**
 * Returns the route's own parameter object when there is one, so writing to it would alter the
 * navigation state. For a null or undefined route, or absent parameters, it returns an empty
 * record that is new on each call and so is no stable dependency for a React hook. The cast checks
 * nothing: a field that P requires can still be undefined.
 */
const reader =
  <P extends object>() =>
  (route?: RouteHandle): P =>
    (route?.params ?? {}) as P;

/**
 * The readers behave alike at run time and differ in the type they promise. Nothing ties a reader
 * to its route, so picking the wrong one compiles and yields a wrongly typed record.
 */
export const getContentUpdateProgressRouteParams = reader<EmptyParams>();
export const getEnsureContentUpdateRouteParams = reader<EnsureContentUpdateRouteParams>();
export const getEnsureDownloadAudiosRouteParams = reader<EnsureDownloadAudiosRouteParams>();
export const getEnsureLegalInfoConsentRouteParams = reader<EmptyParams>();
export const getEnsureTrackingConsentRouteParams = reader<EmptyParams>();
export const getEnsureUpdateRouteParams = reader<EnsureUpdateRouteParams>();
export const getLegalInfoConsentRouteParams = reader<EmptyParams>();
export const getLegalInfoRouteParams = reader<LegalInfoRouteParams>();
export const getLocalizationFigureRouteParams = reader<LocalizationFigureRouteParams>();
/**
 * This reader and those for language confirmation and phrase output share one type, because the
 * localized and plain forms of a screen receive the same parameters.
 */
export const getPatientInteractionHintRouteParams = reader<PhraseOutputRouteParams>();
export const getPatientLanguageConfirmationRouteParams = reader<PhraseOutputRouteParams>();
export const getPhraseListRouteParams = reader<PhraseListRouteParams>();
export const getPhraseOutputRouteParams = reader<PhraseOutputRouteParams>();
export const getRescueProtocolQRCodeRouteParams = reader<RescueProtocolQRCodeRouteParams>();
export const getTrackingConsentRouteParams = reader<EmptyParams>();
export const getUpdateInfoRouteParams = reader<UpdateInfoRouteParams>();
export const getVideoPatientOutputRouteParams = reader<VideoPatientOutputRouteParams>();
export const getEnsureLoginParams = reader<EnsureLoginParams>();
export const getGenderSelectScreenParams = reader<EmptyParams>();
export const getLanguageSelectScreenParams = reader<LanguageSelectScreenParams>();
export const getOTAUpdateParams = reader<EmptyParams>();
export const getRescueTutorialScreenParams = reader<RescueTutorialScreenParams>();
export const getUILanguageSelectScreenParams = reader<UILanguageSelectScreenParams>();
export const getVaccineSelectParams = reader<VaccineSelectParams>();
