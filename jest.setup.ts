// Global mocks of native modules only; each line says why.

// The gesture library's native module is absent under Jest; its own setup replaces it (stack navigators use it).
import 'react-native-gesture-handler/jestSetup';

// The crash-report SDK starts module-level timers that keep Jest alive; every export becomes a recording jest.fn.
jest.mock('@sentry/react-native', () => {
  const fns = new Map<PropertyKey, jest.Mock>();
  return new Proxy(
    {},
    {
      get: (_target, name) => {
        if (name === '__esModule') return true;
        if (!fns.has(name)) fns.set(name, jest.fn());
        return fns.get(name);
      },
    },
  );
});

// Key-value storage has no native module under Jest; the package's own in-memory double stands in.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);


// expo-audio's native module is absent under Jest; playback tests inject their own player.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(() => Promise.resolve()),
}));
