/*
 * Checks that the navigators, once mounted, register the routes that NAVIGATION_TREE lists, in the
 * same order, and that placesOf counts a route's places correctly. The cases are derived from the
 * table itself, so a navigator added there is tested without a new row.
 */
import type { NavigationState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { navigateInTree } from './navigateInTree';
import { NAVIGATION_TREE, placesOf, routeNamesOf, type TreeNode } from './routeTree';
import { Route, SCREENS } from './routes';
import {
  handleOf,
  hideExpectedNavigationWarnings,
  loadIconFonts,
  registerStandIns,
  renderTree,
} from './testing/standIns';

// Transitions and deferred tab scenes would otherwise finish between tests, outside act.
jest.useFakeTimers();

beforeAll(() => {
  registerStandIns();
  hideExpectedNavigationWarnings();
  return loadIconFonts();
});

/** Every navigator of the tree with the first screen below it. */
function navigators(node: TreeNode, prefix: string[] = []): [string[], string][] {
  // Leaves are skipped. For a navigator, the loop follows the first child down to a screen:
  // MainNavigator passes the tab bar and 'Kategorien' and ends at the category list.
  return Object.entries(node).flatMap(([name, child]) => {
    if (!child) return [];
    const place = [...prefix, name];
    let first: TreeNode | null = child;
    let leaf = name;
    while (first) [leaf, first] = Object.entries(first)[0] as [string, TreeNode | null];
    return [[place, leaf] as [string[], string], ...navigators(child, place)];
  });
}

function stateAt(root: NavigationState | undefined, place: string[]) {
  let state = root;
  for (const name of place)
    state = state?.routes.find((route) => route.name === name)?.state as NavigationState;
  return state;
}

test.each(navigators(NAVIGATION_TREE).map(([place, leaf]) => [place.join(' > '), place, leaf] as const))(
  '%s registers the routes of the table in its order',
  (_name, place, leaf) => {
    const tree = renderTree();
    // A nested navigator has state only once mounted, so the test first moves to a screen inside
    // it.
    act(() => navigateInTree(handleOf(Route.EnsureVaccinationInfo), leaf as Route, {}));
    expect(stateAt(tree.ref.getRootState(), place)?.routeNames).toEqual(routeNamesOf(place));
  },
);

test('the top switch registers the top of the table', () => {
  const tree = renderTree();
  expect(tree.ref.getRootState()?.routeNames).toEqual(Object.keys(NAVIGATION_TREE));
});

// Places are counted by the name's string, so constants with equal strings share them. Zero marks
// a name that no navigator registers.
test.each([
  [Route.LanguageSelectScreen, 0],
  [Route.PatientLanguageConfirmationLocalized, 0],
  [Route.LegalInfo, 5],
  [SCREENS.PhraseOutputLocalizedVideo, 2],
  [Route.PhraseList, 1],
])('%s has %i places', (name, count) => {
  expect(placesOf(name)).toHaveLength(count);
});
