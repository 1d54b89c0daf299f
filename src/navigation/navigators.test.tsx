import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Button, Dimensions, Text, View } from 'react-native';

import { I18nContext } from '../i18n/I18nContext';
import { AppMode } from '../store/constants';
import { AppContainer } from './AppContainer';
import { createBottomBarScreenNavigator } from './navigators';
import type { RuntimeOptions } from './routeConfigs';
import * as routes from './routeFunctions';
import { Route, SCREENS } from './routes';
import {
  registerNavigationComponents,
  type AppBarHeaderProps,
  type LanguageSelectHeaderProps,
} from './screenRegistry';
import {
  focusedPath,
  hideExpectedNavigationWarnings,
  loadIconFonts,
  moveFrom,
  registerStandIns,
  renderTree,
} from './testing/standIns';

/**
 * A looked-up text comes back as "T:" plus its key, so an assertion proves both the key and the
 * lookup. A label expected without the prefix, such as "SAMPLER", is shown as it stands.
 */
const texts = { getUIText: (key: string) => `T:${key}`, isRTL: false, uiTexts: {} };
const withTexts = ({ children }: { children: ReactNode }) => (
  <I18nContext.Provider value={texts}>{children}</I18nContext.Provider>
);

/**
 * The back button is drawn only when a back action was passed, so the presence of header_back
 * tells whether the navigator supplied one.
 */
function AppBarStandIn({ title, backAction }: AppBarHeaderProps) {
  return (
    <View>
      <Text testID="header_title">{title}</Text>
      {backAction && <Button testID="header_back" title="back" onPress={backAction} />}
    </View>
  );
}

/**
 * The view switch follows the same pattern, so pressing it runs the handler that the navigator
 * passed to the header.
 */
function LanguageSelectHeaderStandIn({ title, backAction, onViewSwitch }: LanguageSelectHeaderProps) {
  return (
    <View>
      <Text testID="header_title">{title}</Text>
      {backAction && <Button testID="header_back" title="back" onPress={backAction} />}
      {onViewSwitch && <Button testID="view_switch" title="switch" onPress={onViewSwitch} />}
    </View>
  );
}

// Transitions and deferred tab scenes would otherwise finish between tests, outside act.
jest.useFakeTimers();

beforeAll(() => {
  registerStandIns();
  hideExpectedNavigationWarnings();
  registerNavigationComponents({
    AppBarHeader: AppBarStandIn,
    LanguageSelectHeader: LanguageSelectHeaderStandIn,
    FinishRescueWidget: () => <Text testID="finish_widget">finish</Text>,
  });
  // Returning the promise makes Jest wait for the fonts before it runs the first test.
  return loadIconFonts();
});

/** The kit's bar takes presses once it has been laid out. */
function pressTab(testID: string) {
  // No native layout pass runs under Jest, so the event supplies a size by hand.
  const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 56 } } };
  fireEvent(screen.getByTestId('bottom-navigation-bar'), 'layout', layout);
  fireEvent.press(screen.getByTestId(testID));
}

function renderMain(runtimeOptions: RuntimeOptions) {
  const tree = renderTree(runtimeOptions, undefined, withTexts);
  // The tree opens at a boot gate; this move brings up the main part with the bottom bar, where
  // the tests begin.
  moveFrom(Route.EnsureVaccinationInfo, (navigation) => routes.routeToCategoryList({}, navigation));
  return tree;
}

// A null mode and EMS share their expectations; VACC differs in the quick-access label, its icon
// and the gender title.
test.each([
  [{ appMode: null }, 'T:quickaccess', 'chat-bubble-outline', 'T:gender'],
  [{ appMode: AppMode.EMS }, 'T:quickaccess', 'chat-bubble-outline', 'T:gender'],
  [
    { appMode: AppMode.VACC },
    'T:tabBarNavEmergency',
    'briefcase-medical',
    'T:titleGenderSelectionScreenAlternative',
  ],
])('app mode %j: tab labels, quick-access icon and gender title', (options, quickAccess, icon, gender) => {
  renderMain(options);
  // One match or more is accepted, because the same text may appear both as a tab label and as a
  // title.
  for (const text of ['T:root', quickAccess, 'T:protocol'])
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  // Icons are looked up by their name prop, since a glyph drawn from an icon font has no readable
  // text.
  for (const name of ['home', icon, 'playlist-add-check'])
    expect(screen.UNSAFE_getAllByProps({ name }).length).toBeGreaterThan(0);

  moveFrom(Route.CategoryList, (navigation) => routes.routeToGenderSelectScreen({}, navigation));
  expect(screen.getByTestId('header_title')).toHaveTextContent(gender);
});

// Without an app mode the protocol tab opens on the sampler screen with inner tabs; in VACC mode
// it opens on the log, and the empty label list stands for no inner tabs.
test.each([
  [{ appMode: null }, SCREENS.RescueProtocolSampler, ['SAMPLER', 'T:history']],
  [{ appMode: AppMode.VACC }, SCREENS.RescueProtocolLog, []],
])('app mode %j: the protocol tab shows %s under the finish widget', (options, first, tabLabels) => {
  renderMain(options);
  pressTab('bottom_bar_protocol');
  expect(screen.getByTestId('header_title')).toHaveTextContent('T:protocol');
  expect(screen.getByTestId('finish_widget')).toBeOnTheScreen();
  expect(screen.getByTestId(`screen_${first}`)).toBeOnTheScreen();
  for (const label of tabLabels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
  // For the empty list the loop above checks nothing, so the absence of the sampler tab is
  // asserted here.
  if (tabLabels.length === 0) expect(screen.queryByText('SAMPLER')).toBeNull();
});

// The middle cases sit on both sides of the limit: at 550 the labels are still hidden, at 551 they
// are shown.
test.each([
  [360, false],
  [550, false],
  [551, true],
  [1000, true],
])('a window %i points high shows tab labels: %s', (height, labeled) => {
  const window = { width: 400, height, scale: 2, fontScale: 1 };
  // The mocked window is in place only while the tree is rendered. The finally block restores the
  // real one even if rendering throws, so later cases are not affected.
  const get = jest.spyOn(Dimensions, 'get').mockReturnValue(window);
  try {
    renderMain({ appMode: null });
  } finally {
    get.mockRestore();
  }
  expect(screen.queryAllByText('T:protocol').length > 0).toBe(labeled);
  // The icon is expected in each case, which shows that a low window loses the label but not the
  // tab.
  expect(screen.UNSAFE_getAllByProps({ name: 'playlist-add-check' }).length).toBeGreaterThan(0);
});

// Leaving the flag undefined keeps the single back action; only true is tested to remove it.
test.each([
  [true, 0],
  [undefined, 1],
])(
  'the language list with isBackButtonDisabled %s has %i back actions and switches to the flat list',
  (isBackButtonDisabled, backs) => {
    const tree = renderMain({ appMode: null });
    moveFrom(Route.CategoryList, (navigation) =>
      routes.routeToLanguageSelectScreen({ isBackButtonDisabled }, navigation),
    );
    expect(screen.getByTestId('header_title')).toHaveTextContent('T:languageDetermination');
    expect(screen.queryAllByTestId('header_back')).toHaveLength(backs);
    fireEvent.press(screen.getByTestId('view_switch'));
    // The last name in the focused path is the innermost route, so this holds only if the flat
    // list itself has the focus.
    expect(focusedPath(tree.ref.getRootState()).at(-1)).toBe(SCREENS.LanguageSelectPatient);
  },
);

test('the legal information close action only calls the given onBack', () => {
  const tree = renderMain({ appMode: null });
  const onBack = jest.fn();
  moveFrom(Route.CategoryList, (navigation) => routes.routeToStartScreen({}, navigation));
  moveFrom(Route.StartScreen, (navigation) => routes.routeToLegalInfo({ onBack }, navigation));
  // The state is captured after the legal screen has opened. Finding it equal after the press
  // shows that closing does not navigate by itself: leaving the screen is up to the callback.
  const before = tree.ref.getRootState();
  fireEvent.press(screen.getByTestId('close_button'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(tree.ref.getRootState()).toEqual(before);
});

test('an override under "Schnellzugriff" replaces the whole quick-access stack', () => {
  const Replacement = () => <Text testID="replacement">replacement</Text>;
  // The first argument maps a tab's route name to its replacement. The bar is rendered in a
  // container of its own, without the boot gates, so the test can start directly from the category
  // list.
  const BottomBar = createBottomBarScreenNavigator(
    { Schnellzugriff: { screen: Replacement } },
    {},
    { appMode: null },
  );
  render(
    <NavigationContainer>
      <BottomBar />
    </NavigationContainer>,
    { wrapper: withTexts },
  );
  moveFrom(Route.CategoryList, (navigation) => navigation.navigate('Schnellzugriff'));
  expect(screen.getByTestId('replacement')).toBeOnTheScreen();
  // The stack's usual screen must be gone as well, which tells a replacement from an addition.
  expect(screen.queryByTestId(`screen_${Route.QuickAccess}`)).toBeNull();
});

test('a new runtime-options record starts the tree afresh at the first boot gate', () => {
  const options: RuntimeOptions = { appMode: null };
  const view = render(<AppContainer runtimeOptions={options} />, { wrapper: withTexts });
  moveFrom(Route.EnsureVaccinationInfo, (navigation) => routes.routeToCategoryList({}, navigation));
  // The same options object is passed again, so the memoized tree and its container key stay and
  // the position is kept.
  view.rerender(<AppContainer runtimeOptions={options} />);
  expect(screen.getByTestId(`screen_${Route.CategoryList}`)).toBeOnTheScreen();

  // A new object gives the container a new key, so the old navigation state is dropped and the
  // boot gate shows again.
  view.rerender(<AppContainer runtimeOptions={{ appMode: AppMode.EMS }} />);
  expect(screen.queryByTestId(`screen_${Route.CategoryList}`)).toBeNull();
  expect(screen.getByTestId(`screen_${Route.EnsureVaccinationInfo}`)).toBeOnTheScreen();
  // The empty act lets effects and updates that are still queued finish inside the test.
  act(() => undefined);
});
