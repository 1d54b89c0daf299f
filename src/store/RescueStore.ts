/*
 * Builds the rescue app's store from its initial state, reducer and storage key, and passes on the
 * resulting provider and hook under app-specific names.
 */
import type { AnyAction } from './actions';
import { makeStore } from './makeStore';
import { initialState, rescueAppReducer } from './reducer';
import type { RescueState } from './types';

const { StoreProvider, usePersistentStore } = makeStore<RescueState, AnyAction>({
  defaultState: initialState,
  reducer: rescueAppReducer,
  storeKey: '@Norvale:RescueApp:Store',
});

export const RescueStoreProvider = StoreProvider;
export const useRescueStore = usePersistentStore;
