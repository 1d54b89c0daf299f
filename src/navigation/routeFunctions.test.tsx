/*
 * Runs the movers, builders and readers of routeFunctions against a rendered navigation tree and
 * checks two results: the navigation state after a move and the breadcrumbs the move leaves. A
 * test renders the tree, starts moves from a named screen through moveFrom, then reads the root
 * state with focusedPath or stateHolding. Tests that begin inside the tab bar share
 * renderInCategories; the others start at the first boot screen. The breadcrumb mock is the state
 * shared between tests, so it is cleared before each test and again once the setup move is done.
 */
import { screen } from '@testing-library/react-native';

import { Sentry } from '../telemetry/sentry';
import { TabletVendor } from '../store/constants';
import * as routes from './routeFunctions';
import type { Navigation } from './navigateInTree';
import { Route, SCREENS, type RouteTarget } from './routes';
import {
  focusedPath,
  handleOf,
  hideExpectedNavigationWarnings,
  loadIconFonts,
  moveFrom,
  registerStandIns,
  renderTree,
  stateHolding,
} from './testing/standIns';

/**
 * jest.mocked only changes the type, so addBreadcrumb has to be a mock already. Each recorded call
 * is reduced to its first argument, the breadcrumb itself, in call order.
 */
const breadcrumbs = () => jest.mocked(Sentry.addBreadcrumb).mock.calls.map(([crumb]) => crumb);

// Transitions and deferred tab scenes would otherwise finish between tests, outside act.
jest.useFakeTimers();

// The result of loadIconFonts is returned so that Jest waits for it, if it is a promise, before
// the first test renders.
beforeAll(() => {
  registerStandIns();
  hideExpectedNavigationWarnings();
  return loadIconFonts();
});
// mockClear forgets the recorded calls but keeps the mock's implementation, so each test counts
// from zero.
beforeEach(() => jest.mocked(Sentry.addBreadcrumb).mockClear());

/** Starts the tree and moves into the categories tab. */
function renderInCategories() {
  const tree = renderTree();
  moveFrom(Route.EnsureVaccinationInfo, (navigation) => routes.routeToCategoryList({}, navigation));
  // The setup move leaves a breadcrumb of its own. Without this second clear, the tests that
  // compare the whole breadcrumb list would find the category list's entry ahead of the one they
  // expect.
  jest.mocked(Sentry.addBreadcrumb).mockClear();
  return tree;
}

/**
 * The phrase list has a single place in the tree, so its name is enough to pick out the stack of
 * the categories tab. The state is read afresh on each call; a result taken before a move does not
 * show that move.
 */
const categoriesStack = (tree: ReturnType<typeof renderTree>) =>
  stateHolding(tree.ref.getRootState(), Route.PhraseList);

test('from the boot gate a move reaches the category list in the tab bar of another branch', () => {
  const tree = renderInCategories();
  // The path runs from the top switch down to the focused screen, so it proves that each navigator
  // on the way is focused, not merely mounted.
  expect(focusedPath(tree.ref.getRootState())).toEqual([
    'MainNavigator',
    'BottomBarScreenNavigator',
    'Kategorien',
    Route.CategoryList,
  ]);
  // Leaving the boot branch must also unmount its screen; a gate left rendered behind the tab bar
  // could still act.
  expect(screen.queryByTestId(`screen_${Route.EnsureVaccinationInfo}`)).toBeNull();
});

test('from a tab screen a move reaches a route of another branch', () => {
  const tree = renderInCategories();
  moveFrom(Route.CategoryList, (navigation) => routes.routeToStartScreen({}, navigation));
  expect(focusedPath(tree.ref.getRootState())).toEqual([
    'ConfigModalStackNavigator',
    'MainConfig',
    Route.StartScreen,
  ]);
  expect(screen.queryByTestId(`screen_${Route.CategoryList}`)).toBeNull();
});

test('categories A, B, then A again leave the stack [category list, A], back on the first entry of A', () => {
  const tree = renderInCategories();
  // The category id doubles as the title, which lets the final check recognise an entry's
  // parameters by one letter.
  const openCategory = (from: string, categoryId: string) =>
    moveFrom(from, (navigation) => routes.routeToPhraseList({ categoryId, title: categoryId }, navigation));
  openCategory(Route.CategoryList, 'A');
  // Index 0 is the category list, so index 1 is the entry just opened for A. Its key is kept
  // because name and parameters alone could not tell the old entry from a new one for the same
  // category.
  const firstEntryOfA = categoriesStack(tree)?.routes[1].key;
  openCategory(Route.PhraseList, 'B');
  // List, A, B: a different category id opens a second phrase list although the route name is the
  // same.
  expect(categoriesStack(tree)?.routes).toHaveLength(3);
  openCategory(Route.PhraseList, 'A');

  const stack = categoriesStack(tree);
  expect(stack?.routes.map((route) => route.name)).toEqual([Route.CategoryList, Route.PhraseList]);
  // Going to A again removes B and leaves two entries. The matching key shows that the stack went
  // back to the existing entry instead of replacing it.
  expect(stack?.routes[1]).toMatchObject({ key: firstEntryOfA, params: { categoryId: 'A', title: 'A' } });
});

test('a phrase list opened from quick access lands in the categories tab, above the category list', () => {
  const tree = renderInCategories();
  moveFrom(Route.CategoryList, (navigation) => routes.routeToQuickAccess({}, navigation));
  expect(focusedPath(tree.ref.getRootState()).at(-1)).toBe(Route.QuickAccess);

  moveFrom(Route.QuickAccess, (navigation) =>
    routes.routeToPhraseList({ categoryId: 'related', title: 'Related' }, navigation),
  );
  expect(focusedPath(tree.ref.getRootState())).toEqual([
    'MainNavigator',
    'BottomBarScreenNavigator',
    'Kategorien',
    Route.PhraseList,
  ]);
  // The category list has to lie beneath the phrase list even though the move came from another
  // tab, so that going back from the phrases has somewhere to lead inside this tab.
  expect(categoriesStack(tree)?.routes.map((route) => route.name)).toEqual([
    Route.CategoryList,
    Route.PhraseList,
  ]);
});

// Each row gives a first route with its move and a second route with its move; the test goes
// first, second, first. The moves are functions because the navigation object exists only once the
// tree is rendered.
test.each<[string, string, (navigation: Navigation) => void, string, (navigation: Navigation) => void]>([
  [
    'the start screen',
    Route.StartScreen,
    (navigation) => routes.routeToStartScreen({}, navigation),
    Route.LegalInfo,
    (navigation) => routes.routeToLegalInfo({ onBack }, navigation),
  ],
  [
    'the content gate',
    Route.EnsureContentUpdate,
    (navigation) => routes.routeToEnsureContentUpdate({ skipAudios: true }, navigation),
    Route.SelectUILanguage,
    (navigation) => routes.routeToSelectUILanguage({ onBack }, navigation),
  ],
])(
  'a move back to %s returns to its entry instead of stacking a second one',
  (_name, first, moveToFirst, second, moveToSecond) => {
    const tree = renderTree();
    moveFrom(Route.EnsureVaccinationInfo, moveToFirst);
    moveFrom(first, moveToSecond);
    moveFrom(second, moveToFirst);
    // The second route must be gone as well: the expected list is the first route alone, while a
    // stacked entry would make it longer.
    expect(stateHolding(tree.ref.getRootState(), first)?.routes.map((route) => route.name)).toEqual([first]);
  },
);

test('the phrase output opens above the tab bar and returns to it on back', () => {
  const tree = renderInCategories();
  moveFrom(Route.CategoryList, (navigation) => routes.routeToPhraseOutput({ phraseId: 'p1' }, navigation));
  expect(focusedPath(tree.ref.getRootState())).toEqual([
    'MainNavigator',
    'PlainScreenNavigator',
    Route.PhraseOutput,
  ]);
  // goBack is called on the output screen's own navigation, yet the tab bar with its category list
  // must come back, because the plain screens sit beside the tab bar in the main navigator.
  moveFrom(Route.PhraseOutput, (navigation) => navigation.goBack());
  expect(focusedPath(tree.ref.getRootState()).at(-1)).toBe(Route.CategoryList);
});

test('the localized patient instruction is keyed by its route name: a second move returns to it', () => {
  const tree = renderTree();
  moveFrom(Route.EnsureVaccinationInfo, (navigation) => routes.routeToStartScreen({}, navigation));
  // With localized set, the builder picks PatientInteractionHintLocalized, which is why the next
  // move starts from that name. The same record is used for both moves.
  const hint = { phraseId: 'hint', localized: true };
  moveFrom(Route.StartScreen, (navigation) => routes.routeToPatientInteractionHint(hint, navigation));
  moveFrom(Route.PatientInteractionHintLocalized, (navigation) =>
    routes.routeToPatientLanguageConfirmation({}, navigation),
  );
  moveFrom(Route.PatientLanguageConfirmation, (navigation) =>
    routes.routeToPatientInteractionHint(hint, navigation),
  );
  // Before the last move the stack is start screen, hint, confirmation. Returning to the hint
  // drops the confirmation and leaves two entries; pushing would have left four.
  expect(stateHolding(tree.ref.getRootState(), Route.StartScreen)?.routes.map((r) => r.name)).toEqual([
    Route.StartScreen,
    Route.PatientInteractionHintLocalized,
  ]);
});

test('movers hand on a shallow copy where they must, and the caller record otherwise', () => {
  const tree = renderInCategories();
  const output = { phraseId: 'p1' };
  const list = { categoryId: 'c1' };
  moveFrom(Route.CategoryList, (navigation) => routes.routeToPhraseList(list, navigation));
  moveFrom(Route.PhraseList, (navigation) => routes.routeToPhraseOutput(output, navigation));
  // One root state serves both checks, because the phrase list stays in its tab's state while the
  // output is open above the tab bar.
  const root = tree.ref.getRootState();
  const shownOutput = stateHolding(root, Route.PhraseOutput)?.routes.at(-1)?.params;
  const shownList = stateHolding(root, Route.PhraseList)?.routes.at(-1)?.params;
  expect(shownOutput).toEqual(output);
  // Equal content but a different object proves the copy. The phrase list below is checked with
  // toBe, since its mover passes the caller's own object into the navigation state.
  expect(shownOutput).not.toBe(output);
  expect(shownList).toBe(list);
});

/**
 * The breadcrumb is expected to hold '[redacted]' in place of this whole value, not just of its
 * query string.
 */
const signedUri = 'https://cdn.example.invalid/videos/x.mp4?X-Amz-Signature=secret';
/**
 * The table of return moves above is built before this line runs. It can still name onBack because
 * it reads it inside its moves, which run later; using it directly in a row there would throw
 * while the module loads.
 */
const onBack = () => undefined;

// The third column is the expected message and data, or undefined where no breadcrumb may appear:
// for a missing target and for the direct movers.
test.each<[string, (navigation: Navigation) => void, object | undefined]>([
  [
    'routeToVideoPatientOutput redacts the signed URL',
    (navigation) => routes.routeToVideoPatientOutput({ phraseId: 'p', signedUri }, navigation),
    { message: Route.VideoPatientOutput, data: { phraseId: 'p', signedUri: '[redacted]' } },
  ],
  [
    'routeToLegalInfo drops its callback',
    (navigation) => routes.routeToLegalInfo({ onBack, expandedSegment: 'privacy' }, navigation),
    { message: Route.LegalInfo, data: { expandedSegment: 'privacy' } },
  ],
  [
    'routeToPhraseOutput names the localized route',
    (navigation) => routes.routeToPhraseOutput({ localized: true }, navigation),
    { message: Route.PhraseOutputLocalized, data: { localized: true } },
  ],
  [
    'routeToRescueProtocolQRCode',
    (navigation) => routes.routeToRescueProtocolQRCode({ vendor: TabletVendor.MED_DV }, navigation),
    { message: Route.RescueProtocolQRCode, data: { vendor: TabletVendor.MED_DV } },
  ],
  [
    'routeTo a literal target of an inner navigator',
    (navigation) => routes.routeTo(navigation, { route: Route.RescueProtocolModal, params: {} }),
    { message: Route.RescueProtocolModal, data: {} },
  ],
  ['routeTo without a target', (navigation) => routes.routeTo(navigation), undefined],
  ['routeToGenderSelectScreen', (navigation) => routes.routeToGenderSelectScreen({}, navigation), undefined],
  [
    'routeToLanguageSelectScreen',
    (navigation) => routes.routeToLanguageSelectScreen({ isBackButtonDisabled: true }, navigation),
    undefined,
  ],
  [
    'routeToVaccineSelect',
    (navigation) => routes.routeToVaccineSelect({ isBackButtonDisabled: true }, navigation),
    undefined,
  ],
])('%s', (_name, move, crumb) => {
  renderInCategories();
  moveFrom(Route.CategoryList, move);
  // Comparing the whole list also catches a duplicate breadcrumb. toEqual treats an undefined
  // property like an absent one.
  expect(breadcrumbs()).toEqual(crumb ? [{ level: 'debug', category: 'routing', ...crumb }] : []);
});

/**
 * Keys that do not start with routeTo map to never and vanish from the union. The bare routeTo
 * stays in, since the template also matches an empty rest, but it takes navigation first and so
 * must not be listed in the table below.
 */
type MoverName = {
  [K in keyof typeof routes]: K extends `routeTo${string}` ? K : never;
}[keyof typeof routes];
type Mover = (params: object, navigation: Navigation) => void;
/**
 * The movers take different parameter types, so no single signature fits them without a cast. The
 * cast switches off parameter checking, which lets the test call each one with an empty record.
 */
const movers = { ...routes } as unknown as Record<MoverName, Mover>;

// Holds the movers that leave a breadcrumb; the direct ones are tested apart. A new mover needs
// its own row to be covered.
test.each<[MoverName, string]>([
  ['routeToAppModeSelect', Route.AppModeSelect],
  ['routeToCategoryList', Route.CategoryList],
  ['routeToContentUpdateProgress', Route.ContentUpdateProgress],
  ['routeToEnsureAppModeSelect', Route.EnsureAppModeSelect],
  ['routeToEnsureContentUpdate', Route.EnsureContentUpdate],
  ['routeToEnsureDownloadAudios', Route.EnsureDownloadAudios],
  ['routeToEnsureLegalInfoConsent', Route.EnsureLegalInfoConsent],
  ['routeToEnsureLogin', Route.EnsureLogin],
  ['routeToEnsureLoginTeaser', Route.EnsureLoginTeaser],
  ['routeToEnsureTrackingConsent', Route.EnsureTrackingConsent],
  ['routeToEnsureVaccinationInfo', Route.EnsureVaccinationInfo],
  ['routeToLegalInfo', Route.LegalInfo],
  ['routeToLegalInfoConsent', Route.LegalInfoConsent],
  ['routeToLocalizationFigure', Route.LocalizationFigure],
  ['routeToLoginScreen', Route.Login],
  ['routeToLoginTeaser', Route.LoginTeaser],
  ['routeToOTAUpdate', Route.OTAUpdate],
  ['routeToPatientInteractionHint', Route.PatientInteractionHint],
  ['routeToPatientLanguageConfirmation', Route.PatientLanguageConfirmation],
  ['routeToPhraseList', Route.PhraseList],
  ['routeToPhraseOutput', Route.PhraseOutput],
  ['routeToQuickAccess', Route.QuickAccess],
  ['routeToRescueProtocolQRCode', Route.RescueProtocolQRCode],
  ['routeToRescueTutorial', Route.RescueTutorialScreen],
  ['routeToResetPasswordScreen', Route.ResetPassword],
  ['routeToSelectUILanguage', Route.SelectUILanguage],
  ['routeToStartScreen', Route.StartScreen],
  ['routeToTrackingConsent', Route.TrackingConsent],
  ['routeToUpdateInfo', Route.UpdateInfo],
  ['routeToVaccinationInfo', Route.VaccinationInfo],
  ['routeToVideoPatientOutput', Route.VideoPatientOutput],
])('%s leaves its breadcrumb and shows %s', (mover, route) => {
  const tree = renderInCategories();
  // An empty record has no localized flag, so the movers with two routes are expected at the plain
  // one. For routeToCategoryList the move starts at its own target, and the breadcrumb is still
  // expected.
  moveFrom(Route.CategoryList, (navigation) => movers[mover]({}, navigation));
  expect(breadcrumbs().map((crumb) => crumb.message)).toEqual([route]);
  expect(focusedPath(tree.ref.getRootState()).at(-1)).toBe(route);
});

test('a direct move reaches a route of an unmounted branch', () => {
  const tree = renderInCategories();
  moveFrom(Route.CategoryList, (navigation) =>
    routes.routeToLanguageSelectScreen({ isBackButtonDisabled: true }, navigation),
  );
  const path = focusedPath(tree.ref.getRootState());
  // The move names just the screen; the two navigators above it must be mounted on the way, with
  // the parameters reaching the innermost entry.
  expect(path).toEqual(['ConfigModalStackNavigator', 'MainConfig', SCREENS.LanguageSelect]);
  expect(stateHolding(tree.ref.getRootState(), SCREENS.LanguageSelect)?.routes.at(-1)?.params).toEqual({
    isBackButtonDisabled: true,
  });
});

test("a route opened in a navigator that the move mounts is that navigator's only entry", () => {
  const tree = renderTree();
  moveFrom(Route.EnsureVaccinationInfo, (navigation) => routes.routeToTrackingConsent({}, navigation));
  moveFrom(Route.TrackingConsent, (navigation) => routes.routeToLegalInfo({ onBack }, navigation));
  // Legal info has five places in the tree and the one under ContentUpdate comes first in tree
  // order.
  expect(focusedPath(tree.ref.getRootState())).toEqual(['ContentUpdate', Route.LegalInfo]);
  // The content gate is the initial route of that navigator. It must not be mounted beneath the
  // legal text, where going back would lead to it.
  expect(screen.queryByTestId(`screen_${Route.EnsureContentUpdate}`)).toBeNull();
});

test('a move to a route that no navigator registers changes nothing', () => {
  const tree = renderInCategories();
  const before = tree.ref.getRootState();
  const target: RouteTarget = routes.buildRouteToPatientLanguageConfirmation({ localized: true });
  // The builder chooses the localized name from the flag alone and does not look at the tree,
  // where this name has no place.
  expect(target.route).toBe(Route.PatientLanguageConfirmationLocalized);
  moveFrom(Route.CategoryList, (navigation) => routes.routeTo(navigation, target));
  expect(tree.ref.getRootState()).toEqual(before);
});

test('the update gate is registered with its fixed next route', () => {
  renderTree();
  // The move passes no parameters, so the next route read back below can come only from the gate's
  // registration.
  moveFrom(Route.EnsureVaccinationInfo, (navigation) => navigation.navigate(Route.EnsureUpdate));
  // Takes the first entry of the navigator's state, so the gate has to be the first one there
  // after the move.
  const [gate] = handleOf(Route.EnsureUpdate).getState().routes;
  expect(routes.getEnsureUpdateRouteParams(gate)).toEqual({
    nextRoute: { route: Route.EnsureContentUpdate, params: { skipAudios: true } },
  });
});

// Covers a missing route, a route without parameters and an explicit null, which the reader
// handles by separate operators.
test.each([
  ['no route', undefined],
  ['no parameters', { params: undefined }],
  ['null', null],
])('readers yield an empty record for %s', (_name, route) => {
  expect(routes.getPhraseOutputRouteParams(route)).toEqual({});
  expect(routes.getEnsureLoginParams(route)).toEqual({});
});
