/*
 * Checks that the app stays hidden until start-up work has finished, that a failed step leads to
 * the error view, and that the splash screen is hidden once. Promises settled by hand hold a step
 * or the analytics job open, so the state in between can be inspected. Async `act` calls then let
 * promise callbacks and the state updates they cause run before the next assertion.
 */
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { ThemeProvider } from './ThemeProvider';

// Both replacements return promises because the component calls `catch` on their results.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => undefined),
}));

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const child = <Text>below the loader</Text>;

describe('ThemeProvider', () => {
  it('runs the loading steps one after the other, then renders the children', async () => {
    const log: string[] = [];
    const first = deferred();
    const steps = [
      () => {
        log.push('fonts');
        return first.promise;
      },
      async () => {
        log.push('images');
      },
    ];
    render(<ThemeProvider loadingSteps={steps}>{child}</ThemeProvider>);
    // The first step has started by the time `render` returns, while the second still waits for
    // its promise.
    expect(log).toEqual(['fonts']);
    expect(screen.queryByText('below the loader')).toBeNull();
    await act(async () => first.resolve());
    expect(log).toEqual(['fonts', 'images']);
    expect(screen.getByText('below the loader')).toBeTruthy();
  });

  it('waits for the analytics job too', async () => {
    const analytics = deferred();
    render(
      <ThemeProvider loadingSteps={[]} analyticsJob={() => analytics.promise}>
        {child}
      </ThemeProvider>,
    );
    // Flushes pending promise callbacks. With no loading steps, only the open analytics job can
    // still hold the children back.
    await act(async () => undefined);
    expect(screen.queryByText('below the loader')).toBeNull();
    await act(async () => analytics.resolve());
    expect(screen.getByText('below the loader')).toBeTruthy();
  });

  it('shows the error view instead of the app when a step fails, and reports it once', async () => {
    const failure = new Error('font missing');
    const analytics = jest.fn(async () => undefined);
    const later = jest.fn(async () => undefined);
    const capture = jest.mocked(Sentry.captureException);
    // Calls left on the shared mock would break the exact comparison below.
    capture.mockClear();
    render(
      <ThemeProvider loadingSteps={[() => Promise.reject(failure), later]} analyticsJob={analytics}>
        {child}
      </ThemeProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('startup_error')).toBeTruthy();
    expect(screen.queryByText('below the loader')).toBeNull();
    // The rejection ends the sequence before this step, but the analytics job runs beside it and
    // is still started.
    expect(later).not.toHaveBeenCalled();
    expect(analytics).toHaveBeenCalledTimes(1);
    // The original error arrives once. The component does not report it itself but rethrows it to
    // `useAsyncEffect`.
    expect(capture.mock.calls).toEqual([[failure]]);
    expect(Sentry.setTag).toHaveBeenCalledWith('isEffectMounted', 'true');
  });

  it('hides the splash screen at the first layout only', async () => {
    const hide = jest.mocked(SplashScreen.hideAsync);
    const { UNSAFE_root } = render(<ThemeProvider loadingSteps={[]}>{child}</ThemeProvider>);
    await act(async () => undefined);
    expect(hide).not.toHaveBeenCalled();
    // The view that triggers hiding has no test id, so it is found by its layout handler.
    const views = UNSAFE_root.findAll((node) => typeof node.props.onLayout === 'function');
    fireEvent(views[0], 'layout', { nativeEvent: { layout: { width: 1, height: 1 } } });
    // A second layout with another size must not hide the splash again. No other test here fires a
    // layout, so the count starts at zero.
    fireEvent(views[0], 'layout', { nativeEvent: { layout: { width: 2, height: 2 } } });
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
