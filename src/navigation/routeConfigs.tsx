/*
 * Describes the app's routes for the navigators: screen, header, options and initial params. Plain
 * routes go through the route factory, which puts off the registry lookup until a navigator reads
 * the configuration, so this module can load before the screens are registered. Header factories
 * such as appBar and choiceHeader turn a small setup into a header callback; at render it takes
 * navigation and route from the stack, derives title and back action, and draws a registered
 * component by its kind. Routes that depend on the app mode are functions of RuntimeOptions.
 */
import { StackActions } from '@react-navigation/native';
import type { StackHeaderProps, StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { UI_TEXT_KEYS, useI18nContext, type UITextKey } from '../i18n';
import { AppMode } from '../store/constants';
import { buildRouteToEnsureContentUpdate } from './routeFunctions';
import { Route, SCREENS, type RouteName } from './routes';
import {
  RegisteredComponent,
  registeredOptionsOf,
  screenFor,
  type AppBarHeaderProps,
  type ScreenComponent,
  type ScreenProps,
} from './screenRegistry';

/** What the App root hands to the tree: the app mode read at launch. */
export interface RuntimeOptions {
  /**
   * null is unequal to AppMode.VACC and so leads to the non-VACC titles, tabs and icons. The value
   * is captured while the tree is built, so another mode takes effect only after a rebuild.
   */
  appMode: AppMode | null;
}

/** A route of a navigator: its screen (a component or a nested navigator) and options. */
export interface RouteConfig<Options extends object = StackNavigationOptions> {
  screen: ScreenComponent | ComponentType;
  options?: Options;
  initialParams?: object;
  /**
   * Distinguishes several cards of the same route: navigating with a different id adds a card
   * instead of reusing the current one.
   */
  getId?: (route: { params?: object }) => string | undefined;
}

type Navigation = ScreenProps['navigation'];

/**
 * Takes navigation first and returns the press handler, so a header can bind it at render. Pop is
 * a stack action that a tab navigator doesn't handle, whereas goBack can also be answered by tabs.
 */
const pop = (navigation: Navigation) => () => navigation.dispatch(StackActions.pop());
const goBack = (navigation: Navigation) => () => navigation.goBack();
/** Leaves the whole stack of a tab, as a modal's dismiss would. */
const dismiss = (navigation: Navigation) => () => navigation.getParent()?.goBack();

type Params = Record<string, unknown>;
const paramsOf = (route: ScreenProps['route']): Params => (route.params ?? {}) as Params;
/**
 * A param that is missing or not a function gives undefined, which the headers receive as having
 * no back action.
 */
const callbackParam = (route: ScreenProps['route'], name: string) => {
  const callback = paramsOf(route)[name];
  return typeof callback === 'function' ? (callback as () => void) : undefined;
};
/**
 * A missing or non-string param gives an empty title instead of undefined: { phraseKeyword: 42 }
 * yields ''.
 */
const textParam = (route: ScreenProps['route'], name: string) => {
  const text = paramsOf(route)[name];
  return typeof text === 'string' ? text : '';
};

interface AppBarSetup extends Omit<AppBarHeaderProps, keyof ScreenProps | 'title' | 'backAction'> {
  /** A UI text key, or the title itself taken from the route. */
  title: UITextKey | ((route: ScreenProps['route']) => string);
  /**
   * Called at each render of the header with the current route, so the action can depend on
   * params. Returning undefined means no back action.
   */
  back?: (navigation: Navigation, route: ScreenProps['route']) => (() => void) | undefined;
  withUIText?: boolean;
}

/**
 * The computed props come after rest, so a setup can't displace them. A title key is translated at
 * render, while the result of a title function is shown as it is. getUIText is handed on just for
 * setups with withUIText.
 */
function AppBar({ setup, navigation, route }: { setup: AppBarSetup } & ScreenProps) {
  const { getUIText } = useI18nContext();
  const { title, back, withUIText, ...rest } = setup;
  return (
    <RegisteredComponent
      kind="AppBarHeader"
      props={{
        ...rest,
        navigation,
        route,
        title: typeof title === 'function' ? title(route) : getUIText(title),
        backAction: back?.(navigation, route),
        getUIText: withUIText ? getUIText : undefined,
      }}
    />
  );
}

const headerProps = ({ navigation, route }: StackHeaderProps): ScreenProps => ({
  navigation: navigation as Navigation,
  route,
});

/**
 * The stack calls header as a plain function, so the hook for translations lives in the AppBar
 * component it returns.
 */
const appBar = (setup: AppBarSetup): StackNavigationOptions => ({
  header: (props) => <AppBar setup={setup} {...headerProps(props)} />,
});

const withoutSwitchAndMenu = { recipientConfigVisible: false, configMenuEnabled: false };

const appStartHeader = (
  previousRoute: RouteName,
  buttons: { showSettingsMenuButton?: boolean; showUpdateButton?: boolean } = {},
): StackNavigationOptions => ({
  header: ({ navigation }) => (
    <RegisteredComponent
      kind="AppStartHeader"
      props={{ navigation: navigation as Navigation, previousRoute, ...buttons }}
    />
  ),
});

function TitledHeader({
  kind,
  titleKey,
  ...props
}: {
  kind: 'LanguageSelectHeader' | 'VaccineSelectHeader' | 'ModalHeader';
  titleKey: UITextKey;
  backAction?: () => void;
  dismissModal?: () => void;
  viewSwitchEnabled?: boolean;
  onViewSwitch?: () => void;
}) {
  const title = useI18nContext().getUIText(titleKey);
  return <RegisteredComponent kind={kind} props={{ ...props, title }} />;
}

/**
 * Any truthy isBackButtonDisabled removes the back action; with absent params the header goes back
 * normally.
 */
const backUnlessDisabled = (navigation: Navigation, route: ScreenProps['route']) =>
  paramsOf(route).isBackButtonDisabled ? undefined : goBack(navigation);

/**
 * Turning the gesture off stops swiping back; the Android back button isn't affected by this
 * option.
 */
const plainBackHeader: StackNavigationOptions = {
  header: ({ navigation }) => (
    <RegisteredComponent kind="PlainBackHeader" props={{ navigation: navigation as Navigation }} />
  ),
  gestureEnabled: false,
};

/**
 * Don't spread or copy the returned object at load time: that would run both getters at once and
 * freeze their results, before the registry need be filled. extra comes last and, by its type,
 * can't replace screen or options.
 */
const route = (
  name: RouteName,
  options?: StackNavigationOptions,
  extra: Omit<RouteConfig, 'screen' | 'options'> = {},
): RouteConfig => ({
  // Read when a navigator is built, so screens registered at load time are found.
  get screen() {
    return screenFor(name);
  },
  // Options registered with the screen replace the ones given here as a whole, with no merging. A
  // registered object without a header therefore drops the header defined in this module too.
  get options() {
    return registeredOptionsOf(name) ?? options;
  },
  ...extra,
});

export const RouteStartScreen = route(
  Route.StartScreen,
  appStartHeader(Route.StartScreen, { showSettingsMenuButton: true, showUpdateButton: true }),
);
export const RouteLegalInfoConsent = route(Route.LegalInfoConsent, appStartHeader(Route.LegalInfoConsent));
export const RouteTrackingConsent = route(Route.TrackingConsent);

/**
 * The route is opened from several stacks, so the caller supplies the closing action as the onBack
 * param. Without it the button is still drawn, but pressing it does nothing.
 */
function LegalInfoHeader({ route: { params } }: Pick<ScreenProps, 'route'>) {
  const onBack = (params as { onBack?: () => void } | undefined)?.onBack;
  return (
    <Appbar.Header>
      <Appbar.Action testID="close_button" icon="close" onPress={() => onBack?.()} />
    </Appbar.Header>
  );
}

export const RouteLegalInfo = route(Route.LegalInfo, {
  header: ({ route: headerRoute }) => <LegalInfoHeader route={headerRoute} />,
});

export const RouteSelectUILanguage = route(Route.SelectUILanguage, {
  header: ({ route: headerRoute }) => (
    <TitledHeader
      kind="LanguageSelectHeader"
      titleKey={UI_TEXT_KEYS.SYSTEM_LANGUAGE}
      backAction={callbackParam(headerRoute, 'onBack')}
    />
  ),
});

export const RoutePatientAgeSelect = route(
  SCREENS.PatientAgeSelect,
  appBar({ title: UI_TEXT_KEYS.AGE, back: pop, ...withoutSwitchAndMenu }),
);

export const createRoutePatientGenderSelect = ({ appMode }: RuntimeOptions) =>
  route(
    SCREENS.PatientGenderSelect,
    appBar({
      title:
        appMode === AppMode.VACC
          ? UI_TEXT_KEYS.TITLE_GENDER_SELECTION_SCREEN_ALTERNATIVE
          : UI_TEXT_KEYS.GENDER,
      back: pop,
      ...withoutSwitchAndMenu,
    }),
  );
export const RoutePatientGenderSelect = createRoutePatientGenderSelect({ appMode: null });

/** A choice screen's header whose back action is absent when the route asks for it. */
const choiceHeader = (
  kind: 'LanguageSelectHeader' | 'VaccineSelectHeader',
  titleKey: UITextKey,
  onViewSwitch?: (navigation: Navigation) => () => void,
): StackNavigationOptions => ({
  // The presence of onViewSwitch decides viewSwitchEnabled: the language screen passes a handler
  // and gets true, the vaccine screen passes none and gets false with an undefined handler.
  header: ({ navigation, route: headerRoute }) => (
    <TitledHeader
      kind={kind}
      titleKey={titleKey}
      backAction={backUnlessDisabled(navigation as Navigation, headerRoute)}
      viewSwitchEnabled={onViewSwitch !== undefined}
      onViewSwitch={onViewSwitch?.(navigation as Navigation)}
    />
  ),
});

export const RouteLanguageSelect = route(
  SCREENS.LanguageSelect,
  choiceHeader(
    'LanguageSelectHeader',
    UI_TEXT_KEYS.LANGUAGE_DETERMINATION,
    (navigation) => () => navigation.navigate(SCREENS.LanguageSelectPatient),
  ),
);

export const RouteLanguageSelectPatient = route(
  SCREENS.LanguageSelectPatient,
  appBar({ title: () => '', back: goBack, ...withoutSwitchAndMenu }),
);

export const RouteVaccineSelect = route(
  SCREENS.VaccineSelect,
  choiceHeader('VaccineSelectHeader', UI_TEXT_KEYS.TITLE_VACC_SELECTION_SCREEN),
);

const phraseKeyword = (headerRoute: ScreenProps['route']) => textParam(headerRoute, 'phraseKeyword');

export const RoutePatientInteractionHint = route(
  Route.PatientInteractionHint,
  appBar({ title: phraseKeyword, back: pop, ...withoutSwitchAndMenu }),
);
export const RoutePatientInteractionHintLocalized = route(
  Route.PatientInteractionHintLocalized,
  plainBackHeader,
);
export const RoutePatientLanguageConfirmation = route(
  Route.PatientLanguageConfirmation,
  appBar({ title: UI_TEXT_KEYS.SPEECH_COMPREHENSION, back: goBack, ...withoutSwitchAndMenu }),
);

/**
 * One options object can serve both video routes, because the title is read from the route being
 * rendered and not stored here.
 */
const videoHeader = appBar({ title: phraseKeyword, back: pop, configMenuEnabled: false });
export const RouteVideoPatientOutput = route(Route.VideoPatientOutput, videoHeader);
export const RoutePhraseOutputLocalizedVideo = route(SCREENS.PhraseOutputLocalizedVideo, videoHeader);

export const RouteRescueTutorial = route(Route.RescueTutorialScreen, { headerShown: false });

/**
 * appStartHeader returns just a header, so animation is added beside it; 'none' makes the page
 * appear without a transition.
 */
export const RouteEnsureContentUpdate = route(Route.EnsureContentUpdate, {
  ...appStartHeader(Route.EnsureContentUpdate),
  animation: 'none',
});
export const RouteEnsureDownloadAudios = route(Route.EnsureDownloadAudios, {
  ...appStartHeader(Route.EnsureDownloadAudios),
  animation: 'none',
});

/**
 * Ignores navigation and leaves cancelling to the onCancel param. With the empty initialParams of
 * the two login routes there is no callback, so the bar has no back action until a caller passes
 * one.
 */
const loginBack = (_navigation: Navigation, headerRoute: ScreenProps['route']) =>
  callbackParam(headerRoute, 'onCancel');

export const RouteEnsureLogin = route(
  Route.EnsureLogin,
  appBar({ title: () => 'back', back: loginBack, ...withoutSwitchAndMenu }),
  { initialParams: {} },
);
export const RouteLogin = route(
  Route.Login,
  appBar({ title: () => '', back: loginBack, ...withoutSwitchAndMenu }),
  { initialParams: {} },
);
/** The login module brings the options of its password-reset route when it registers the screen. */
export const RoutePasswordReset = route(Route.ResetPassword);

export const createRouteCategoryList = ({ appMode }: RuntimeOptions) =>
  route(Route.CategoryList, {
    ...appBar({ title: UI_TEXT_KEYS.CATEGORIES, appMode, withUIText: true }),
    gestureEnabled: true,
  });

/**
 * The id is the categoryId, so opening category b from category a stacks a second list, and pop
 * returns to a. Without a categoryId the id is undefined and the stack treats the route as it
 * would without getId.
 */
export const createRoutePhraseList = ({ appMode }: RuntimeOptions) =>
  route(
    Route.PhraseList,
    {
      ...appBar({
        title: (headerRoute) => textParam(headerRoute, 'title'),
        back: pop,
        appMode,
        withUIText: true,
      }),
      gestureEnabled: true,
    },
    { getId: ({ params }) => (params as { categoryId?: string } | undefined)?.categoryId },
  );

/**
 * Its stack holds this one screen by default, so a pop would find nothing to remove there; dismiss
 * asks the parent tab navigator to go back instead.
 */
export const createRouteQuickAccess = ({ appMode }: RuntimeOptions) =>
  route(
    Route.QuickAccess,
    appBar({ title: UI_TEXT_KEYS.QUICK_ACCESS, back: dismiss, appMode, withUIText: true }),
  );

/**
 * screen is a plain property here, so the fallback queries the registry during the call. Without a
 * screen argument, call this after registration. Registered options aren't consulted.
 */
export const createRouteRescueProtocolModal = (
  screen: ComponentType | undefined,
  { appMode }: RuntimeOptions,
): RouteConfig => ({
  screen: screen ?? screenFor(Route.RescueProtocolModal),
  options: appBar({ title: UI_TEXT_KEYS.PROTOCOL, back: dismiss, appMode, withUIText: true }),
});

export const RoutePhraseOutput = route(
  Route.PhraseOutput,
  appBar({ title: phraseKeyword, back: pop, configMenuEnabled: false }),
);
export const RoutePhraseOutputLocalized = route(Route.PhraseOutputLocalized, plainBackHeader);

export const RouteLocalizationFigure = route(SCREENS.LocalizationFigure, {
  header: ({ navigation }) => (
    <TitledHeader
      kind="ModalHeader"
      titleKey={UI_TEXT_KEYS.LOCALIZATION}
      dismissModal={pop(navigation as Navigation)}
    />
  ),
});

/** The QR export with the finish widget pinned below it. */
function withFinishFooter(QRCodeScreen: ScreenComponent): ScreenComponent {
  // The footer is positioned absolutely and so lies over the bottom of the QR screen without
  // reducing its height.
  return function RescueProtocolQRCodeWithFooter(props: ScreenProps) {
    return (
      <View style={styles.fill}>
        <QRCodeScreen {...props} />
        <View style={styles.footer}>
          <RegisteredComponent kind="FinishRescueWidget" props={{ navigation: props.navigation }} />
        </View>
      </View>
    );
  };
}

export const RouteRescueProtocolQRCode: RouteConfig = {
  // Wrapping creates a new component type on each read. Navigators read it once while being built;
  // reading it during render would remount the screen each time.
  get screen() {
    return withFinishFooter(screenFor(Route.RescueProtocolQRCode));
  },
  options: { header: () => <RegisteredComponent kind="QRCodeHeader" props={{}} /> },
};

/**
 * nextRoute is computed once, when this module loads, and shared as the default for this route.
 * Params passed when navigating are merged over it.
 */
export const RouteEnsureUpdate = route(Route.EnsureUpdate, undefined, {
  initialParams: { nextRoute: buildRouteToEnsureContentUpdate({ skipAudios: true }) },
});
export const RouteEnsureLegalInfoConsent = route(Route.EnsureLegalInfoConsent, {
  // An empty gate page: the stack's default bar would show the bare route name.
  headerShown: false,
});
/**
 * This and the routes below have no fallback options: unless the screen was registered with some,
 * the defaults of the surrounding navigator apply.
 */
export const RouteEnsureTrackingConsent = route(Route.EnsureTrackingConsent);
export const RouteEnsureVaccinationInfo = route(Route.EnsureVaccinationInfo);
export const RouteVaccinationInfo = route(Route.VaccinationInfo);
export const RouteEnsureAppModeSelect = route(Route.EnsureAppModeSelect);
export const RouteAppModeSelect = route(Route.AppModeSelect);
export const RouteEnsureLoginTeaser = route(Route.EnsureLoginTeaser);
export const RouteLoginTeaser = route(Route.LoginTeaser);
export const RouteUpdateInfo = route(Route.UpdateInfo);
export const RouteContentUpdateProgress = route(Route.ContentUpdateProgress);
export const RouteOTAUpdate = route(Route.OTAUpdate);

/** Options of the boot navigator's route, reused by the development catalogue's boot stories. */
export const BootNavigatorOptions: StackNavigationOptions = appStartHeader(Route.EnsureContentUpdate);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
