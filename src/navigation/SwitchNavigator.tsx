/*
 * Provides a navigator whose state holds a single route at index 0. SwitchRouter turns navigation
 * actions into new states, SwitchNavigator renders that route's descriptor, and
 * createSwitchNavigator wraps the component in the library's factory. The route key decides what
 * happens to the screen: a state that keeps the key updates the mounted screen, while a new key
 * mounts a fresh one.
 */
import {
  BaseRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type CommonNavigationAction,
  type DefaultNavigatorOptions,
  type DefaultRouterOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigationState,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type PartialState,
  type Router,
  type RouterConfigOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';

// react-navigation 7 has no switch navigator: this one holds exactly one route, so moving to
// another route unmounts the previous one together with all its nested state.

export type SwitchNavigationState = NavigationState & { type: 'switch' };

type SwitchRoute = SwitchNavigationState['routes'][number];

let routeSeq = 0;
/**
 * The counter never repeats within a run, so going back to a route name gives a key not used
 * before, and the screen starts with new state.
 */
const newRoute = (name: string, params: object | undefined): SwitchRoute => ({
  key: `${name}-switch-${++routeSeq}`,
  name,
  params,
});

/**
 * Given parameters win over the defaults: defaults { a: 1, b: 2 } with { b: 3 } give { a: 1, b: 3
 * }. Without defaults the parameters pass through as they are, undefined included.
 */
const paramsFor = (name: string, params: object | undefined, defaults: ParamListBase) =>
  defaults[name] !== undefined ? { ...defaults[name], ...params } : params;

export function SwitchRouter({
  initialRouteName,
}: DefaultRouterOptions): Router<SwitchNavigationState, CommonNavigationAction> {
  const stateWith = (route: SwitchRoute, routeNames: string[]): SwitchNavigationState => ({
    stale: false,
    type: 'switch',
    key: `switch-${++routeSeq}`,
    index: 0,
    routeNames,
    routes: [route],
  });

  const initialState = ({ routeNames, routeParamList }: RouterConfigOptions) => {
    // An initial name that is not registered is passed over in favour of the first route.
    const name =
      initialRouteName !== undefined && routeNames.includes(initialRouteName)
        ? initialRouteName
        : routeNames[0];
    return stateWith(newRoute(name, routeParamList[name]), routeNames);
  };

  return {
    ...BaseRouter,
    type: 'switch',

    getInitialState: initialState,

    getRehydratedState(partial: PartialState<SwitchNavigationState>, options) {
      // A partial state may lack an index; the last route then counts as focused. Of three routes
      // without an index, 3 - 1 = 2 is kept and the other two are dropped. An empty list gives
      // undefined and falls back to the initial state below.
      const focused = partial.routes[partial.index ?? partial.routes.length - 1];
      if (!focused || !options.routeNames.includes(focused.name)) return initialState(options);
      const params = paramsFor(focused.name, focused.params, options.routeParamList);
      // A key already in the partial state is kept; newRoute serves here only to make a missing
      // one.
      return stateWith(
        { ...focused, key: focused.key ?? newRoute(focused.name, params).key, params },
        options.routeNames,
      );
    },

    // The shown route, and with it the mounted screen, survives as long as its name is still
    // registered.
    getStateForRouteNamesChange(state, options) {
      return options.routeNames.includes(state.routes[0].name)
        ? { ...state, routeNames: options.routeNames }
        : initialState(options);
    },

    // The only route already has the focus, so there is nothing to change.
    getStateForRouteFocus: (state) => state,

    getStateForAction(state, action, { routeParamList }) {
      switch (action.type) {
        case 'NAVIGATE':
        case 'NAVIGATE_DEPRECATED': {
          const { name } = action.payload;
          // Null means the action was not handled here, which lets the library offer it to other
          // navigators.
          if (!state.routeNames.includes(name)) return null;
          const current = state.routes[0];
          // Merging lays the new parameters over the current ones: { a: 1 } and { b: 2 } give
          // both. Without it the current ones are discarded, and the route's defaults fill in
          // instead.
          const merge = action.type === 'NAVIGATE' && action.payload.merge;
          if (current.name === name) {
            const params = merge
              ? { ...current.params, ...action.payload.params }
              : paramsFor(name, action.payload.params, routeParamList);
            // Spreading the current route keeps its key, so the screen stays mounted and only sees
            // new parameters.
            return { ...state, routes: [{ ...current, params }] };
          }
          return {
            ...state,
            routes: [newRoute(name, paramsFor(name, action.payload.params, routeParamList))],
          };
        }
        case 'GO_BACK':
          // A switch has no history: back is left to the navigator around it.
          return null;
        default:
          // Actions common to all navigators, such as SET_PARAMS, are handled by the library's
          // base router.
          return BaseRouter.getStateForAction(state, action);
      }
    },

    shouldActionChangeFocus: (action) => action.type === 'NAVIGATE',

    actionCreators: {},
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchNavigationState,
  object,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  DefaultRouterOptions;

function SwitchNavigator(props: SwitchNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    SwitchNavigationState,
    DefaultRouterOptions,
    Record<string, never>,
    object,
    EventMapBase
  >(SwitchRouter, props);
  // Only this one descriptor is rendered, so a replaced route's screen leaves the React tree at
  // once.
  return render(descriptors[state.routes[state.index].key].render());
}

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: SwitchNavigationState;
  ScreenOptions: object;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
