/*
 * Builds a React context store from a reducer and a default state. The provider holds the state in
 * useReducer and passes it down with a dispatch function; the returned hook reads it from the
 * nearest provider.
 */
import { createContext, useCallback, useContext, useMemo, useReducer, type ReactNode } from 'react';

import { CommonActions } from './actions';

type Action = { type: string };

export interface StoreValue<S, A extends Action> {
  state: S;
  dispatch: (action: A | { type: typeof CommonActions.LOAD_STATE; loadedState: S }) => void;
  hydrated: boolean;
}

interface StoreOptions<S, A extends Action> {
  defaultState: S;
  reducer: (state: S, action: A) => S;
  /** Accepted for a later persistence layer; nothing is written to storage. */
  storeKey: string;
}

export function useStore<S, A extends Action>({
  defaultState,
  reducer,
}: StoreOptions<S, A>): StoreValue<S, A> {
  // LOAD_STATE with a loadedState replaces the state whole without asking the reducer; without
  // that field it goes to the reducer like other actions.
  const [state, rawDispatch] = useReducer(
    (current: S, action: A | { type: typeof CommonActions.LOAD_STATE; loadedState: S }) =>
      action.type === CommonActions.LOAD_STATE && 'loadedState' in action
        ? action.loadedState
        : reducer(current, action as A),
    defaultState,
  );
  const dispatch = useCallback<StoreValue<S, A>['dispatch']>((action) => rawDispatch(action), []);
  // Memoised so that consumers do not render again when the provider renders with an unchanged
  // state.
  return useMemo(() => ({ state, dispatch, hydrated: true }), [state, dispatch]);
}

/**
 * Call once per store at module level, since each call creates a separate context.
 */
export function makeStore<S, A extends Action>(options: StoreOptions<S, A>) {
  const Context = createContext<StoreValue<S, A>>({
    state: undefined as unknown as S,
    // Without a provider, reading gives an undefined state and hydrated false; only dispatching
    // throws.
    dispatch: () => {
      throw new Error('Missing store provider.');
    },
    hydrated: false,
  });

  function StoreProvider({ children }: { children?: ReactNode }) {
    const store = useStore(options);
    return <Context.Provider value={store}>{children}</Context.Provider>;
  }

  const usePersistentStore = () => useContext(Context);
  return { StoreProvider, usePersistentStore };
}
