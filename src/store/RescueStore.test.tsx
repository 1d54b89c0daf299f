/*
 * Checks the store hook with and without its provider: the fallback outside it, and inside it the
 * starting state, actions applied in turn and the swap of the whole state on a load.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Actions, CommonActions } from './actions';
import { initialState } from './reducer';
import { RescueStoreProvider, useRescueStore } from './RescueStore';

const wrapper = ({ children }: { children: ReactNode }) => (
  <RescueStoreProvider>{children}</RescueStoreProvider>
);

describe('useRescueStore', () => {
  // Reading the hook without a provider does not throw; only a dispatch does, so a forgotten
  // provider shows up at the first action.
  it('outside the provider is not hydrated and refuses to dispatch', () => {
    const { result } = renderHook(() => useRescueStore());
    expect(result.current.hydrated).toBe(false);
    expect(() => result.current.dispatch({ type: Actions.LOGIN })).toThrow('Missing store provider.');
  });

  it('starts from the initial state and applies actions one after the other', () => {
    const { result } = renderHook(() => useRescueStore(), { wrapper });
    expect(result.current).toMatchObject({ state: initialState, hydrated: true });
    // All three actions run in one batch. The two toggles cancel out only if the second starts
    // from the result of the first; if both worked from the last rendered state, the recipient
    // would end up switched.
    act(() => {
      result.current.dispatch({ type: Actions.SET_UNIQUE_RESCUE_ID, id: 'case-1' });
      result.current.dispatch({ type: Actions.TOGGLE_CURRENT_RECIPIENT });
      result.current.dispatch({ type: Actions.TOGGLE_CURRENT_RECIPIENT });
    });
    expect(result.current.state.rescue.id).toBe('case-1');
    expect(result.current.state.currentRecipient).toBe(initialState.currentRecipient);
  });

  it('replaces the whole state on a loaded state', () => {
    const { result } = renderHook(() => useRescueStore(), { wrapper });
    const loadedState = { ...initialState, is_update_message_visible: false };
    act(() => result.current.dispatch({ type: CommonActions.LOAD_STATE, loadedState }));
    // `toBe` compares identity: the loaded object itself becomes the state, not a merged copy.
    expect(result.current.state).toBe(loadedState);
  });
});
