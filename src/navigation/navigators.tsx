/*
 * Builds the app's navigation tree as React components. The create functions pair a place in the
 * route tree with a record of route configurations; screensOf orders these, applies overrides and
 * turns them into Screen elements, which the returned component renders. createAppNavigator sets
 * off the builders of the nested navigators and hands down runtimeOptions where a title, icon or
 * tab depends on the app mode. Building reads screens from the registry, so they must be
 * registered beforehand. Call a builder outside render and keep its result: another call yields
 * new component types, and React would remount the subtree.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import {
  createMaterialTopTabNavigator,
  type MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BottomTabBarIcon } from '../components/BottomTabBarIcon';
import { UI_TEXT_KEYS, useI18nContext, type UITextKey } from '../i18n';
import { AppMode } from '../store/constants';
import { colors } from '../theme/colors';
import { getBreakpointForHeight } from '../theme/dimensions';
import { MaterialBottomTabBar } from './MaterialBottomTabBar';
import {
  BootNavigatorOptions,
  createRouteCategoryList,
  createRoutePatientGenderSelect,
  createRoutePhraseList,
  createRouteQuickAccess,
  createRouteRescueProtocolModal,
  RouteAppModeSelect,
  RouteContentUpdateProgress,
  RouteEnsureAppModeSelect,
  RouteEnsureContentUpdate,
  RouteEnsureDownloadAudios,
  RouteEnsureLegalInfoConsent,
  RouteEnsureLogin,
  RouteEnsureLoginTeaser,
  RouteEnsureTrackingConsent,
  RouteEnsureUpdate,
  RouteEnsureVaccinationInfo,
  RouteLanguageSelect,
  RouteLanguageSelectPatient,
  RouteLegalInfo,
  RouteLegalInfoConsent,
  RouteLocalizationFigure,
  RouteLogin,
  RouteLoginTeaser,
  RouteOTAUpdate,
  RoutePasswordReset,
  RoutePatientAgeSelect,
  RoutePatientInteractionHint,
  RoutePatientInteractionHintLocalized,
  RoutePatientLanguageConfirmation,
  RoutePhraseOutput,
  RoutePhraseOutputLocalized,
  RoutePhraseOutputLocalizedVideo,
  RouteRescueProtocolQRCode,
  RouteRescueTutorial,
  RouteSelectUILanguage,
  RouteStartScreen,
  RouteTrackingConsent,
  RouteUpdateInfo,
  RouteVaccinationInfo,
  RouteVaccineSelect,
  RouteVideoPatientOutput,
  type RouteConfig,
  type RuntimeOptions,
} from './routeConfigs';
import { NAVIGATORS, routeNamesOf } from './routeTree';
import { Route, SCREENS } from './routes';
import { RegisteredComponent, screenFor } from './screenRegistry';
import { createSwitchNavigator } from './SwitchNavigator';

/**
 * The palette is picked once at import, so the tab bar colours below don't follow a later theme
 * change.
 */
const { lightTheme } = colors;

/** Routes added to or replacing a navigator's own, by name. */
export type RouteOverrides = Partial<Record<string, RouteConfig<object>>>;

/**
 * Options are typed as a plain object so that stack, bottom-tab and top-tab configurations fit in
 * one record. The compiler therefore doesn't check that a route's options suit the navigator it is
 * placed in.
 */
type Routes = Record<string, RouteConfig<object>>;

interface ScreenElementProps {
  name: string;
  component: RouteConfig['screen'];
  options?: object;
  initialParams?: object;
  getId?: RouteConfig['getId'];
}

/**
 * The navigator's own routes in the order of the tree (a route the tree does not list at that
 * place, such as the VACC protocol log, follows), with the overrides applied by name;
 * overrides naming new routes come last.
 */
function screensOf(
  Screen: ComponentType<ScreenElementProps>,
  place: readonly string[],
  own: Routes,
  overrides: RouteOverrides,
): ReactNode[] {
  // The insertion order of this object becomes the order of the Screen elements. The stacks here
  // set no initialRouteName, so React Navigation opens the first one; reordering can change the
  // screen a flow starts with.
  const merged: Routes = {};
  // Names in the tree that have no entry in own are skipped, so the tree may list more than this
  // navigator builds.
  for (const name of routeNamesOf(place)) if (own[name]) merged[name] = own[name];
  // Assigning to a key that is already present keeps its position, so this appends just the routes
  // the loop didn't reach. With tree order [A, B] and own { C, B, A } the result is A, B, C.
  Object.assign(merged, own);
  // In that example an override for B replaces it in place, and one for D lands after C. An
  // undefined entry is skipped and leaves the own route standing, so it can't be used to remove
  // one.
  for (const [name, config] of Object.entries(overrides)) if (config) merged[name] = config;
  // Destructuring runs the screen and options getters of a configuration, so this is the moment
  // the registry is asked. The steps above pass configurations around by reference, which means
  // the getters of a replaced route never run.
  return Object.entries(merged).map(([name, { screen, options, initialParams, getId }]) => (
    <Screen
      key={name}
      name={name}
      component={screen}
      options={options}
      initialParams={initialParams}
      getId={getId}
    />
  ));
}

// The navigators' Screen elements accept any of our route configurations.
const screenOf = (kit: { Screen: unknown }) => kit.Screen as ComponentType<ScreenElementProps>;

/**
 * The navigator and its elements are created once per call and closed over by the returned
 * component. Creating the stack inside the component body would give a new navigator type on each
 * render and lose the navigation state. The result needs no props, so it can itself be the screen
 * of an outer route.
 */
function stackNavigator(
  place: readonly string[],
  own: Routes,
  overrides: RouteOverrides = {},
  settings: { screenOptions?: StackNavigationOptions } = {},
): ComponentType {
  const Stack = createStackNavigator();
  const screens = screensOf(screenOf(Stack), place, own, overrides);
  return function StackOfRoutes() {
    return <Stack.Navigator {...settings}>{screens}</Stack.Navigator>;
  };
}

function switchNavigator(place: readonly string[], own: Routes, overrides: RouteOverrides = {}) {
  const Switch = createSwitchNavigator();
  const screens = screensOf(screenOf(Switch), place, own, overrides);
  return function SwitchOfRoutes() {
    return <Switch.Navigator>{screens}</Switch.Navigator>;
  };
}

/**
 * Paths from the root of the route tree down to a navigator, used to look up the order of the
 * routes there. Route.RescueProtocolModal occurs inside two paths because that route's screen is
 * itself a navigator: the bottom tabs, which in turn can hold the top tabs. A path affects order
 * alone; which routes exist is decided by the record passed along with it.
 */
const PLACE = {
  boot: [NAVIGATORS.Boot],
  contentUpdate: [NAVIGATORS.ContentUpdate],
  configModal: [NAVIGATORS.ConfigModal],
  config: [NAVIGATORS.ConfigModal, NAVIGATORS.MainConfig],
  tutorial: [NAVIGATORS.ConfigModal, NAVIGATORS.Tutorial],
  login: [NAVIGATORS.Login],
  main: [NAVIGATORS.Main],
  bottomBar: [NAVIGATORS.Main, NAVIGATORS.BottomBar],
  categories: [NAVIGATORS.Main, NAVIGATORS.BottomBar, NAVIGATORS.Categories],
  quickAccess: [NAVIGATORS.Main, NAVIGATORS.BottomBar, NAVIGATORS.QuickAccess],
  protocol: [NAVIGATORS.Main, NAVIGATORS.BottomBar, NAVIGATORS.Protocol],
  protocolTabs: [NAVIGATORS.Main, NAVIGATORS.BottomBar, NAVIGATORS.Protocol, Route.RescueProtocolModal],
  protocolTopTabs: [
    NAVIGATORS.Main,
    NAVIGATORS.BottomBar,
    NAVIGATORS.Protocol,
    Route.RescueProtocolModal,
    NAVIGATORS.ProtocolTopTabs,
  ],
  plainScreen: [NAVIGATORS.Main, NAVIGATORS.PlainScreen],
  qrCode: [NAVIGATORS.Main, NAVIGATORS.QRCode],
  contentUpdateSwitch: [NAVIGATORS.ContentUpdateSwitch],
  ensureLegalInfoConsent: [NAVIGATORS.EnsureLegalInfoConsent],
} as const;

const withoutHeader = { headerShown: false };
/**
 * Applies to the card that holds a nested navigator in the outer stack. Gestures inside the nested
 * stack follow that stack's own options.
 */
const withoutSwipeBack = { gestureEnabled: false };

export function createBootNavigator(overrides: RouteOverrides = {}) {
  return switchNavigator(
    PLACE.boot,
    {
      [Route.EnsureVaccinationInfo]: RouteEnsureVaccinationInfo,
      [Route.VaccinationInfo]: RouteVaccinationInfo,
      [Route.EnsureAppModeSelect]: RouteEnsureAppModeSelect,
      [Route.AppModeSelect]: RouteAppModeSelect,
      [Route.EnsureLoginTeaser]: RouteEnsureLoginTeaser,
      [Route.LoginTeaser]: RouteLoginTeaser,
      [Route.EnsureUpdate]: RouteEnsureUpdate,
    },
    overrides,
  );
}

/**
 * runtimeOptions is required although two defaulted parameters precede it, so a caller without
 * overrides still passes {} or undefined for both. The app mode is used for the title of the
 * gender screen and stays fixed in the built stack.
 */
export function createConfigStackNavigator(
  overrides: RouteOverrides = {},
  configOverrides: { screenOptions?: StackNavigationOptions } = {},
  runtimeOptions: RuntimeOptions,
) {
  return stackNavigator(
    PLACE.config,
    {
      [Route.StartScreen]: RouteStartScreen,
      [Route.LegalInfoConsent]: RouteLegalInfoConsent,
      [Route.LegalInfo]: RouteLegalInfo,
      [SCREENS.PatientAgeSelect]: RoutePatientAgeSelect,
      [SCREENS.PatientGenderSelect]: createRoutePatientGenderSelect(runtimeOptions),
      [SCREENS.LanguageSelect]: RouteLanguageSelect,
      [SCREENS.VaccineSelect]: RouteVaccineSelect,
      [SCREENS.LanguageSelectPatient]: RouteLanguageSelectPatient,
      [Route.PatientInteractionHint]: RoutePatientInteractionHint,
      [Route.PatientInteractionHintLocalized]: RoutePatientInteractionHintLocalized,
      [Route.PatientLanguageConfirmation]: RoutePatientLanguageConfirmation,
      [Route.VideoPatientOutput]: RouteVideoPatientOutput,
    },
    overrides,
    configOverrides,
  );
}

export function createTutorialStackNavigator() {
  return stackNavigator(PLACE.tutorial, { [Route.RescueTutorialScreen]: RouteRescueTutorial });
}

/**
 * A function rather than a constant, because calling it builds the whole stack and so reads its
 * screens from the registry. As a module constant it would do that at import, before the screens
 * need have been registered. The outer header is hidden since the routes of the inner stack bring
 * their own.
 */
export const RouteMainConfig = (runtimeOptions: RuntimeOptions): RouteConfig => ({
  screen: createConfigStackNavigator({}, {}, runtimeOptions),
  options: withoutHeader,
});

export const RouteTutorialConfig = (): RouteConfig => ({
  screen: createTutorialStackNavigator(),
  options: withoutHeader,
});

/**
 * The modal presentation covers the cards of this stack, including those holding MainConfig and
 * Tutorial; cards inside these two nested stacks keep their own presentation. LegalInfo is also
 * registered in the config stack, so opening it from there adds it to that inner stack, as React
 * Navigation asks the innermost navigator first.
 */
export function createConfigModalStackNavigator(
  overrides: RouteOverrides = {},
  runtimeOptions: RuntimeOptions,
) {
  return stackNavigator(
    PLACE.configModal,
    {
      [NAVIGATORS.MainConfig]: RouteMainConfig(runtimeOptions),
      [NAVIGATORS.Tutorial]: RouteTutorialConfig(),
      [Route.LegalInfo]: RouteLegalInfo,
      [Route.SelectUILanguage]: RouteSelectUILanguage,
    },
    overrides,
    { screenOptions: { presentation: 'modal' } },
  );
}

/**
 * Builds the stack under the Categories tab, as its place shows; the navigator for NAVIGATORS.Main
 * comes from createMainNavigator.
 */
export function createMainStackNavigator(overrides: RouteOverrides = {}, runtimeOptions: RuntimeOptions) {
  return stackNavigator(
    PLACE.categories,
    {
      [Route.CategoryList]: createRouteCategoryList(runtimeOptions),
      [Route.PhraseList]: createRoutePhraseList(runtimeOptions),
    },
    overrides,
  );
}

export function createQuickAccessNavigator(overrides: RouteOverrides = {}, runtimeOptions: RuntimeOptions) {
  return stackNavigator(
    PLACE.quickAccess,
    { [Route.QuickAccess]: createRouteQuickAccess(runtimeOptions) },
    overrides,
  );
}

/**
 * A component of its own because useI18nContext is a hook and tabBarLabel is a render callback.
 * The text is looked up at render, and color is the tint the tab bar passes for the active or
 * inactive state.
 */
function TabLabel({ textKey, color }: { textKey: UITextKey; color: string }) {
  const { getUIText } = useI18nContext();
  return <Text style={[styles.topTabLabel, { color }]}>{getUIText(textKey)}</Text>;
}

/**
 * screen is a getter so that importing this module doesn't query the registry. A plain property
 * would call screenFor at import and depend on the order in which modules load.
 */
export const RouteRescueProtocolSampler: RouteConfig<MaterialTopTabNavigationOptions> = {
  get screen() {
    return screenFor(SCREENS.RescueProtocolSampler);
  },
};

/**
 * Serves in two navigators: as a top tab beside the sampler, and alone in the bottom tabs in VACC
 * mode. In the second case the label isn't drawn by default, since FinishWidgetBar takes the place
 * of the tab bar.
 */
export const RouteRescueProtocolLog: RouteConfig<MaterialTopTabNavigationOptions> = {
  get screen() {
    return screenFor(SCREENS.RescueProtocolLog);
  },
  options: {
    tabBarLabel: ({ color }) => <TabLabel textKey={UI_TEXT_KEYS.HISTORY} color={color} />,
  },
};

type TopTabSettings = {
  backBehavior?: 'none' | 'firstRoute' | 'initialRoute' | 'order' | 'history';
  screenOptions?: MaterialTopTabNavigationOptions;
};

export function createProtocolTopTabNavigator(
  overrides: RouteOverrides = {},
  configOverrides: TopTabSettings = {},
) {
  const TopTabs = createMaterialTopTabNavigator();
  const screens = screensOf(
    screenOf(TopTabs),
    PLACE.protocolTopTabs,
    {
      [SCREENS.RescueProtocolSampler]: RouteRescueProtocolSampler,
      [SCREENS.RescueProtocolLog]: RouteRescueProtocolLog,
    },
    overrides,
  );
  // screenOptions is rebuilt after the spread, because the override's object would otherwise
  // replace the defaults as a whole. Passing { swipeEnabled: false } thus keeps the colours and
  // changes just swiping. The merge goes no deeper: an override of tabBarStyle has to repeat the
  // background colour. With backBehavior 'none', going back doesn't switch tabs and is left to the
  // parent navigator.
  const settings: TopTabSettings = {
    backBehavior: 'none',
    ...configOverrides,
    screenOptions: {
      swipeEnabled: true,
      tabBarIndicatorStyle: { backgroundColor: lightTheme.darkgranny },
      tabBarActiveTintColor: lightTheme.darkgranny,
      tabBarInactiveTintColor: lightTheme.mediumblack,
      tabBarStyle: { backgroundColor: lightTheme.white },
      ...configOverrides.screenOptions,
    },
  };
  return function ProtocolTopTabNavigator() {
    return <TopTabs.Navigator {...settings}>{screens}</TopTabs.Navigator>;
  };
}

type BottomTabSettings = {
  tabBar?: (props: BottomTabBarProps) => ReactNode;
  screenOptions?: BottomTabNavigationOptions;
};

/**
 * Rendered instead of a tab bar, so there are no tab buttons. The absolute position in finishBar
 * takes it out of the layout: it overlays the bottom edge of the protocol screen and doesn't
 * shrink it.
 */
function FinishWidgetBar({ navigation }: BottomTabBarProps) {
  return (
    <View style={styles.finishBar}>
      <RegisteredComponent kind="FinishRescueWidget" props={{ navigation }} />
    </View>
  );
}

export function createRescueProtocolBottomTabNavigator(
  overrides: RouteOverrides = {},
  configOverrides: BottomTabSettings = {},
  runtimeOptions?: RuntimeOptions,
) {
  const Tabs = createBottomTabNavigator();
  // A null mode or missing runtimeOptions falls into the second branch, the nested top tabs with
  // sampler and log. Either branch yields a single route, which is why the bar can do without tab
  // buttons.
  const own: Routes =
    runtimeOptions?.appMode === AppMode.VACC
      ? { [SCREENS.RescueProtocolLog]: RouteRescueProtocolLog }
      : { [NAVIGATORS.ProtocolTopTabs]: { screen: createProtocolTopTabNavigator() } };
  const screens = screensOf(screenOf(Tabs), PLACE.protocolTabs, own, overrides);
  const settings: BottomTabSettings = {
    tabBar: (props) => <FinishWidgetBar {...props} />,
    ...configOverrides,
    screenOptions: { headerShown: false, ...configOverrides.screenOptions },
  };
  return function RescueProtocolBottomTabNavigator() {
    return <Tabs.Navigator {...settings}>{screens}</Tabs.Navigator>;
  };
}

/**
 * The bottom tabs are built first and handed over as the screen, so createRouteRescueProtocolModal
 * doesn't need its fallback to the registry on this path.
 */
export function createRescueProtocolModalNavigator(
  overrides: RouteOverrides = {},
  runtimeOptions: RuntimeOptions,
) {
  return stackNavigator(
    PLACE.protocol,
    {
      [Route.RescueProtocolModal]: createRouteRescueProtocolModal(
        createRescueProtocolBottomTabNavigator({}, {}, runtimeOptions),
        runtimeOptions,
      ),
    },
    overrides,
  );
}

/**
 * Returns a function rather than an element, because the colour is known only when the bar renders
 * the tab. Without a library, undefined is passed on and the choice is left to BottomTabBarIcon.
 */
const tabIcon = (name: string, library?: string): BottomTabNavigationOptions['tabBarIcon'] =>
  function TabIcon({ color }) {
    return <BottomTabBarIcon name={name} tintColor={color} library={library} />;
  };

export function createBottomBarScreenNavigator(
  overrides: RouteOverrides = {},
  configOverrides: BottomTabSettings = {},
  runtimeOptions: RuntimeOptions,
) {
  const isVacc = runtimeOptions.appMode === AppMode.VACC;
  // The height class is read at build time, not per render, so a later change of window height
  // leaves the labels as they are until the navigator is built again. The names 'xs' and 'sm' give
  // labeled = false, any other name gives true.
  const { name: heightClass } = getBreakpointForHeight();
  const labeled = heightClass !== 'xs' && heightClass !== 'sm';
  const Tabs = createBottomTabNavigator();
  // tabBarLabel holds UI text keys, not translated text, so a bar supplied through configOverrides
  // receives keys as well. In VACC mode the QuickAccess tab changes its icon and label but keeps
  // its route name and test ID, so navigating to it works the same way in both modes.
  const screens = screensOf(
    screenOf(Tabs),
    PLACE.bottomBar,
    {
      [NAVIGATORS.Categories]: {
        screen: createMainStackNavigator({}, runtimeOptions),
        options: { tabBarIcon: tabIcon('home'), tabBarLabel: UI_TEXT_KEYS.CATEGORIES },
      },
      [NAVIGATORS.QuickAccess]: {
        screen: createQuickAccessNavigator({}, runtimeOptions),
        options: {
          tabBarButtonTestID: 'bottom_bar_quick_access',
          tabBarIcon: isVacc ? tabIcon('briefcase-medical', 'FontAwesome5') : tabIcon('chat-bubble-outline'),
          tabBarLabel: isVacc ? UI_TEXT_KEYS.TAB_BAR_NAV_EMERGENCY : UI_TEXT_KEYS.QUICK_ACCESS,
        },
      },
      [NAVIGATORS.Protocol]: {
        screen: createRescueProtocolModalNavigator({}, runtimeOptions),
        options: {
          tabBarButtonTestID: 'bottom_bar_protocol',
          tabBarIcon: tabIcon('playlist-add-check'),
          tabBarLabel: UI_TEXT_KEYS.PROTOCOL,
        },
      },
    },
    overrides,
  );
  const settings: BottomTabSettings = {
    tabBar: (props) => (
      <MaterialBottomTabBar
        {...props}
        labeled={labeled}
        activeColor={lightTheme.darkgranny}
        backgroundColor={lightTheme.white}
      />
    ),
    ...configOverrides,
    screenOptions: { headerShown: false, ...configOverrides.screenOptions },
  };
  return function BottomBarScreenNavigator() {
    return <Tabs.Navigator {...settings}>{screens}</Tabs.Navigator>;
  };
}

export function createPlainScreenNavigator(overrides: RouteOverrides = {}) {
  return stackNavigator(
    PLACE.plainScreen,
    {
      [Route.PhraseOutput]: RoutePhraseOutput,
      [Route.PhraseOutputLocalized]: RoutePhraseOutputLocalized,
      [SCREENS.PhraseOutputLocalizedVideo]: RoutePhraseOutputLocalizedVideo,
      [SCREENS.LocalizationFigure]: RouteLocalizationFigure,
    },
    overrides,
  );
}

export function createRescueProtocolQRCodeScreenNavigator(overrides: RouteOverrides = {}) {
  return stackNavigator(PLACE.qrCode, { [Route.RescueProtocolQRCode]: RouteRescueProtocolQRCode }, overrides);
}

/**
 * The three navigators are siblings in one stack, so PlainScreen and QRCode open as cards over the
 * tab bar instead of inside a tab. Swiping back is disabled on these two cards, since the gesture
 * would drop the whole nested stack at once.
 */
export function createMainNavigator(overrides: RouteOverrides = {}, runtimeOptions: RuntimeOptions) {
  return stackNavigator(
    PLACE.main,
    {
      [NAVIGATORS.BottomBar]: { screen: createBottomBarScreenNavigator({}, {}, runtimeOptions) },
      [NAVIGATORS.PlainScreen]: { screen: createPlainScreenNavigator(), options: withoutSwipeBack },
      [NAVIGATORS.QRCode]: {
        screen: createRescueProtocolQRCodeScreenNavigator(),
        options: withoutSwipeBack,
      },
    },
    overrides,
    { screenOptions: withoutHeader },
  );
}

/**
 * Belongs to the ContentUpdateSwitch place. The stack for NAVIGATORS.ContentUpdate is a different
 * navigator, which createAppNavigator builds inline.
 */
export function createContentUpdateNavigator(overrides: RouteOverrides = {}) {
  return switchNavigator(
    PLACE.contentUpdateSwitch,
    {
      [Route.UpdateInfo]: RouteUpdateInfo,
      [Route.ContentUpdateProgress]: RouteContentUpdateProgress,
    },
    overrides,
  );
}

/**
 * The consent, legal and language routes are registered here as well as in the config stacks, so
 * they can open without leaving this flow. The configurations hold no navigation state, which
 * allows one object to appear in several navigators.
 */
export function createEnsureLegalInfoConsentNavigator(overrides: RouteOverrides = {}) {
  return stackNavigator(
    PLACE.ensureLegalInfoConsent,
    {
      [Route.EnsureLegalInfoConsent]: RouteEnsureLegalInfoConsent,
      [Route.LegalInfoConsent]: RouteLegalInfoConsent,
      [Route.LegalInfo]: RouteLegalInfo,
      [Route.SelectUILanguage]: RouteSelectUILanguage,
    },
    overrides,
  );
}

/**
 * Overrides act on the root's own routes and aren't handed down. The default record is evaluated
 * before they are applied, so replacing NAVIGATORS.Main still builds the default Main branch and
 * still needs its screens registered.
 */
export function createAppNavigator(overrides: RouteOverrides = {}, runtimeOptions: RuntimeOptions) {
  const contentUpdate = stackNavigator(PLACE.contentUpdate, {
    [Route.EnsureContentUpdate]: RouteEnsureContentUpdate,
    [Route.EnsureDownloadAudios]: RouteEnsureDownloadAudios,
    [Route.LegalInfo]: RouteLegalInfo,
    [Route.SelectUILanguage]: RouteSelectUILanguage,
  });
  const login = stackNavigator(
    PLACE.login,
    {
      [Route.EnsureLogin]: RouteEnsureLogin,
      [Route.Login]: RouteLogin,
      [Route.ResetPassword]: RoutePasswordReset,
      [Route.LegalInfo]: RouteLegalInfo,
    },
    {},
    { screenOptions: { presentation: 'modal' } },
  );
  // The empty path stands for the root of the route tree, whose names set the order of these
  // routes.
  return switchNavigator(
    [],
    {
      [NAVIGATORS.Boot]: { screen: createBootNavigator(), options: BootNavigatorOptions },
      [NAVIGATORS.ContentUpdate]: { screen: contentUpdate },
      [NAVIGATORS.ConfigModal]: { screen: createConfigModalStackNavigator({}, runtimeOptions) },
      [NAVIGATORS.Login]: { screen: login },
      [NAVIGATORS.Main]: { screen: createMainNavigator({}, runtimeOptions) },
      [NAVIGATORS.ContentUpdateSwitch]: { screen: createContentUpdateNavigator() },
      [NAVIGATORS.EnsureLegalInfoConsent]: { screen: createEnsureLegalInfoConsentNavigator() },
      [Route.EnsureTrackingConsent]: RouteEnsureTrackingConsent,
      [Route.TrackingConsent]: RouteTrackingConsent,
      [Route.OTAUpdate]: RouteOTAUpdate,
    },
    overrides,
  );
}

const styles = StyleSheet.create({
  topTabLabel: { fontSize: 14 },
  finishBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
