/*
 * Checks which tree Root starts for different storybook settings, with both trees replaced by a
 * line of text.
 */
import { render, screen } from '@testing-library/react-native';

import { config } from './config';
import { Root } from './Root';

jest.mock('./App', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { __esModule: true, default: () => <MockText>the app</MockText> };
});
jest.mock('./config', () => ({ config: { storybook: undefined } }));
jest.mock('../storybook', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { StorybookRoot: () => <MockText>the catalogue</MockText> };
});

describe('Root', () => {
  it.each([
    [true, 'the catalogue'],
    ['true', 'the app'],
    [1, 'the app'],
    [false, 'the app'],
    [undefined, 'the app'],
  ])('storybook %j starts %s', (value, expected) => {
    // Root reads the setting while rendering, so changing the mocked object is enough; no module
    // needs reloading.
    (config as { storybook: unknown }).storybook = value;
    render(<Root />);
    expect(screen.getByText(expected)).toBeTruthy();
  });
});
