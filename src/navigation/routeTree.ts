import { Route, SCREENS, type RouteName } from './routes';

/** Names under which the nested navigators are registered in their parents. */
export const NAVIGATORS = {
  Boot: 'BootNavigator',
  ContentUpdate: 'ContentUpdate',
  ConfigModal: 'ConfigModalStackNavigator',
  MainConfig: 'MainConfig',
  Tutorial: 'Tutorial',
  Login: 'LoginNavigator',
  Main: Route.MainNavigator,
  BottomBar: 'BottomBarScreenNavigator',
  Categories: 'Kategorien',
  QuickAccess: 'Schnellzugriff',
  Protocol: 'Protokoll',
  ProtocolTopTabs: 'ProtocolTopTabNavigator',
  PlainScreen: 'PlainScreenNavigator',
  QRCode: 'RescueProtocolQRCodeNavigator',
  ContentUpdateSwitch: 'ContentUpdateNavigator',
  EnsureLegalInfoConsent: Route.EnsureLegalInfoConsent,
} as const;

export type NavigatorName = (typeof NAVIGATORS)[keyof typeof NAVIGATORS];

/** A navigator's routes in order (the first is its initial route); a leaf is a screen. */
export interface TreeNode {
  readonly [name: string]: TreeNode | null;
}

const leaves = (...names: string[]): TreeNode => Object.fromEntries(names.map((name) => [name, null]));

/**
 * The app's navigation tree, outermost first. The navigator factories register their routes
 * in this order and every mover finds a route's place here. The protocol tabs are the EMS
 * form; in VACC mode "Verlauf" sits directly under RescueProtocolModal.
 */
export const NAVIGATION_TREE: TreeNode = {
  [NAVIGATORS.Boot]: leaves(
    Route.EnsureVaccinationInfo,
    Route.VaccinationInfo,
    Route.EnsureAppModeSelect,
    Route.AppModeSelect,
    Route.EnsureLoginTeaser,
    Route.LoginTeaser,
    Route.EnsureUpdate,
  ),
  [NAVIGATORS.ContentUpdate]: leaves(
    Route.EnsureContentUpdate,
    Route.EnsureDownloadAudios,
    Route.LegalInfo,
    Route.SelectUILanguage,
  ),
  [NAVIGATORS.ConfigModal]: {
    [NAVIGATORS.MainConfig]: leaves(
      Route.StartScreen,
      Route.LegalInfoConsent,
      Route.LegalInfo,
      SCREENS.PatientAgeSelect,
      SCREENS.PatientGenderSelect,
      SCREENS.LanguageSelect,
      SCREENS.VaccineSelect,
      SCREENS.LanguageSelectPatient,
      Route.PatientInteractionHint,
      Route.PatientInteractionHintLocalized,
      Route.PatientLanguageConfirmation,
      Route.VideoPatientOutput,
    ),
    [NAVIGATORS.Tutorial]: leaves(Route.RescueTutorialScreen),
    [Route.LegalInfo]: null,
    [Route.SelectUILanguage]: null,
  },
  [NAVIGATORS.Login]: leaves(Route.EnsureLogin, Route.Login, Route.ResetPassword, Route.LegalInfo),
  [NAVIGATORS.Main]: {
    [NAVIGATORS.BottomBar]: {
      [NAVIGATORS.Categories]: leaves(Route.CategoryList, Route.PhraseList),
      [NAVIGATORS.QuickAccess]: leaves(Route.QuickAccess),
      [NAVIGATORS.Protocol]: {
        [Route.RescueProtocolModal]: {
          [NAVIGATORS.ProtocolTopTabs]: leaves(SCREENS.RescueProtocolSampler, SCREENS.RescueProtocolLog),
        },
      },
    },
    [NAVIGATORS.PlainScreen]: leaves(
      Route.PhraseOutput,
      Route.PhraseOutputLocalized,
      SCREENS.PhraseOutputLocalizedVideo,
      SCREENS.LocalizationFigure,
    ),
    [NAVIGATORS.QRCode]: leaves(Route.RescueProtocolQRCode),
  },
  [NAVIGATORS.ContentUpdateSwitch]: leaves(Route.UpdateInfo, Route.ContentUpdateProgress),
  [NAVIGATORS.EnsureLegalInfoConsent]: leaves(
    Route.EnsureLegalInfoConsent,
    Route.LegalInfoConsent,
    Route.LegalInfo,
    Route.SelectUILanguage,
  ),
  [Route.EnsureTrackingConsent]: null,
  [Route.TrackingConsent]: null,
  [Route.OTAUpdate]: null,
};

/** The route names of one navigator of the tree, in order. */
export function routeNamesOf(navigatorPath: readonly string[]): string[] {
  let node: TreeNode | null | undefined = NAVIGATION_TREE;
  for (const name of navigatorPath) node = node?.[name];
  return node ? Object.keys(node) : [];
}

type Place = readonly string[];

function collectPlaces(node: TreeNode, prefix: Place, into: Map<string, Place[]>) {
  for (const [name, child] of Object.entries(node)) {
    const place = [...prefix, name];
    into.set(name, [...(into.get(name) ?? []), place]);
    if (child) collectPlaces(child, place, into);
  }
  return into;
}

const PLACES = collectPlaces(NAVIGATION_TREE, [], new Map());

/**
 * Every place of a route in the tree, as the names from the top switch down to it, in the
 * order of the tree. Empty for a name that no navigator registers.
 */
export function placesOf(name: RouteName | NavigatorName): readonly Place[] {
  return PLACES.get(name) ?? [];
}
