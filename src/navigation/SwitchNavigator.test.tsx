/*
 * Checks the switch navigator through a mounted two-screen tree: moving away unmounts the old
 * screen with its state, moving to the shown route keeps it, and back is refused. The Counter
 * screen supplies the evidence: its count shows whether state survived, its unmounts are recorded
 * in a list, and its latest navigation handle is kept so that tests can navigate from outside the
 * tree.
 */
import { NavigationContainer, type ParamListBase, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Button } from 'react-native';

import { createSwitchNavigator } from './SwitchNavigator';

const unmounted: string[] = [];
const shown = new Map<string, NavigationProp<ParamListBase>>();

function Counter({
  navigation: nav,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: { name: string };
}) {
  const [count, setCount] = useState(0);
  shown.set('last', nav);
  // The effect does nothing on mount; only its cleanup records the name.
  useEffect(() => () => void unmounted.push(route.name), [route.name]);
  return <Button title={`${route.name} ${count}`} onPress={() => setCount(count + 1)} />;
}

function renderSwitch() {
  const Switch = createSwitchNavigator();
  return render(
    <NavigationContainer>
      <Switch.Navigator>
        <Switch.Screen name="One" component={Counter} />
        <Switch.Screen name="Two" component={Counter} />
      </Switch.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  // The array is shared by the whole module, so names left by earlier trees must be cleared. It is
  // emptied in place because Counter pushes to this same array.
  unmounted.length = 0;
});

test('shows one route at a time and unmounts the previous one with its state', () => {
  renderSwitch();
  fireEvent.press(screen.getByText('One 0'));
  expect(screen.getByText('One 1')).toBeOnTheScreen();

  act(() => shown.get('last')?.navigate('Two'));
  expect(unmounted).toEqual(['One']);
  expect(screen.queryByText(/^One/)).toBeNull();
  expect(screen.getByText('Two 0')).toBeOnTheScreen();

  act(() => shown.get('last')?.navigate('One'));
  expect(unmounted).toEqual(['One', 'Two']);
  // The count is 0 again, not 1: the return made a new route and so a new component instance.
  expect(screen.getByText('One 0')).toBeOnTheScreen();
});

test('a move to the shown route keeps it mounted and updates its parameters', () => {
  renderSwitch();
  fireEvent.press(screen.getByText('One 0'));
  act(() => shown.get('last')?.navigate('One', { fresh: true }));
  expect(unmounted).toEqual([]);
  expect(screen.getByText('One 1')).toBeOnTheScreen();
  expect(shown.get('last')?.getState().routes[0].params).toEqual({ fresh: true });
});

test('keeps no history: back is not handled and nothing changes', () => {
  renderSwitch();
  act(() => shown.get('last')?.navigate('Two'));
  // In development React Navigation reports an unhandled action through console.error; the spy
  // captures that message and keeps it out of the test output.
  const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  act(() => shown.get('last')?.goBack());
  expect(unhandled).toHaveBeenCalledWith(expect.stringContaining("'GO_BACK' was not handled"));
  unhandled.mockRestore();
  expect(screen.getByText('Two 0')).toBeOnTheScreen();
  expect(shown.get('last')?.canGoBack()).toBe(false);
});
