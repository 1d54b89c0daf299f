/*
 * Checks that what a navigator draws follows the screen registry as it stands when the navigator
 * is built. The registry is module state shared by both tests and is not reset between them, so
 * their order counts: the notice test has to run before the one that registers a screen for the
 * update route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { createContentUpdateNavigator, createPlainScreenNavigator } from './navigators';
import { Route } from './routes';
import { registerScreens } from './screenRegistry';

const renderInContainer = (Navigator: ComponentType) =>
  render(
    <NavigationContainer>
      <Navigator />
    </NavigationContainer>,
  );

test('a route without a registered screen shows the neutral notice', () => {
  renderInContainer(createContentUpdateNavigator());
  expect(screen.getByTestId('screen_not_available')).toHaveTextContent('Not available in this build.');
});

test('a navigator built after registration shows the registered screen and its own options', () => {
  registerScreens({
    [Route.UpdateInfo]: () => <Text testID="update_info">update</Text>,
    [Route.PhraseOutput]: {
      screen: function PhraseOutputStandIn() {
        return <Text>output</Text>;
      },
      options: { header: () => <Text testID="own_header">own</Text> },
    },
  });
  // Built only after the registration, because a navigator looks its screens up while being built;
  // one created earlier would keep the notice.
  renderInContainer(createContentUpdateNavigator());
  expect(screen.getByTestId('update_info')).toBeOnTheScreen();
  expect(screen.queryByTestId('screen_not_available')).toBeNull();

  renderInContainer(createPlainScreenNavigator());
  expect(screen.getByText('output')).toBeOnTheScreen();
  expect(screen.getByTestId('own_header')).toBeOnTheScreen();
});
