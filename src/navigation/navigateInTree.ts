import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RouteName } from './routes';
import { placesOf } from './routeTree';

/** The navigation handle of any screen of the tree. */
export type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent' | 'getState'>;

interface NestedParams {
  screen: string;
  params: object | undefined;
  initial?: false;
  pop: true;
}

function parentOf(navigation: Navigation): Navigation | undefined {
  return navigation.getParent<NavigationProp<ParamListBase> | undefined>();
}

/**
 * Navigates to a route from any screen, using the route's place in the tree: the nearest
 * navigator around the caller that registers the route handles it; otherwise the move starts
 * at the top switch and names each navigator on the way down, so that routes in navigators
 * that are not mounted are reached too. A navigator entry already open on the way is returned
 * to, not opened twice, and a navigator mounted on the way keeps its initial route below it.
 * The target's own navigator, when mounted by the move, holds only the target: its initial
 * route may be a gate that would move on by itself.
 * An entry of the target already in its stack is returned to rather than stacked again: the
 * entry with the same registered id (the phrase list's category id), else the same name.
 * A name that no navigator registers changes nothing.
 */
export function navigateInTree(navigation: Navigation, name: RouteName, params: object | undefined): void {
  const [place] = placesOf(name);
  if (!place) return;

  let root = navigation;
  for (let nav: Navigation | undefined = navigation; nav; nav = parentOf(nav)) {
    if (nav.getState()?.routeNames.includes(name)) {
      nav.dispatch(CommonActions.navigate(name, params, { pop: true }));
      return;
    }
    root = nav;
  }

  const [top, ...below] = place;
  const leaf = below.length - 1;
  const nested = below.reduceRight<object | undefined>(
    (inner, screen, depth): NestedParams => ({
      screen,
      params: inner,
      pop: true,
      ...(depth === leaf ? {} : { initial: false as const }),
    }),
    params,
  );
  root.dispatch(CommonActions.navigate(top, nested));
}
