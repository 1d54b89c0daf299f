/*
 * Checks when useAsyncEffect passes a result on, drops it or reports a failure. Probe runs the
 * hook with a producer whose promises stay open until settle resolves or rejects them by input, so
 * each test decides whether completion comes before or after an unmount or a rerender. The mocked
 * Sentry calls then show what was reported.
 */
import * as Sentry from '@sentry/react-native';
import { act, render } from '@testing-library/react-native';

import { useAsyncEffect } from './useAsyncEffect';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Probe({
  input,
  produce,
  consume,
}: {
  input: string;
  produce: (input: string) => Promise<string>;
  consume: (result: string) => void;
}) {
  // The arrow function is new on each render, yet only a changed input starts another run, because
  // input is the sole dependency.
  useAsyncEffect(() => produce(input), consume, [input]);
  return null;
}

/**
 * Open runs by input. A second run with the same input would replace the first, which could then
 * no longer be settled.
 */
const pending = new Map<string, ReturnType<typeof deferred<string>>>();
const produce = jest.fn((input: string) => {
  const next = deferred<string>();
  pending.set(input, next);
  return next.promise;
});
const consume = jest.fn();

const setTag = Sentry.setTag as jest.Mock;
const captureException = Sentry.captureException as jest.Mock;

beforeEach(() => {
  pending.clear();
  // Clears recorded calls but keeps implementations, so produce goes on handing out deferred
  // promises.
  jest.clearAllMocks();
});

/**
 * The async act lets the promise callbacks run before the test goes on to its expectations. The
 * input must already have been produced, otherwise there is no run to settle.
 */
const settle = (input: string, outcome: { value: string } | { error: Error }) =>
  act(async () => {
    const run = pending.get(input)!;
    if ('value' in outcome) run.resolve(outcome.value);
    else run.reject(outcome.error);
  });

test('a result of the current run reaches the consumer', async () => {
  render(<Probe input="a" produce={produce} consume={consume} />);
  await settle('a', { value: 'A' });
  expect(consume).toHaveBeenCalledWith('A');
  expect(captureException).not.toHaveBeenCalled();
});

test('a result that arrives after unmount is dropped without a report', async () => {
  const screen = render(<Probe input="a" produce={produce} consume={consume} />);
  screen.unmount();
  await settle('a', { value: 'A' });
  expect(consume).not.toHaveBeenCalled();
  expect(captureException).not.toHaveBeenCalled();
});

test('a result overtaken by newer inputs is dropped, even when it completes last', async () => {
  const screen = render(<Probe input="a" produce={produce} consume={consume} />);
  screen.rerender(<Probe input="b" produce={produce} consume={consume} />);
  // The newer run finishes first. Its rerender has already run the cleanup of run 'a', so the late
  // 'A' finds isCurrent false and the consumer sees only 'B'.
  await settle('b', { value: 'B' });
  await settle('a', { value: 'A' });
  expect(consume.mock.calls).toEqual([['B']]);
});

test('a render with unchanged inputs starts no new run', () => {
  const screen = render(<Probe input="a" produce={produce} consume={consume} />);
  screen.rerender(<Probe input="a" produce={produce} consume={consume} />);
  expect(produce).toHaveBeenCalledTimes(1);
});

// Unlike late results, late failures are still reported; the tag tells the two situations apart.
// It is a string because the hook passes the flag through String.
test.each([
  ['while mounted', false, 'true'],
  ['after unmount', true, 'false'],
])('a producer failure %s is reported with isEffectMounted %s', async (_when, unmount, tag) => {
  const screen = render(<Probe input="a" produce={produce} consume={consume} />);
  if (unmount) screen.unmount();
  const error = new Error('query failed');
  await settle('a', { error });
  expect(setTag).toHaveBeenCalledWith('isEffectMounted', tag);
  expect(captureException).toHaveBeenCalledWith(error);
  // The tag has to be set first, or the captured error would go out without it.
  expect(setTag.mock.invocationCallOrder[0]).toBeLessThan(captureException.mock.invocationCallOrder[0]);
  expect(consume).not.toHaveBeenCalled();
});

test('a consumer that throws is reported and does not reach the caller', async () => {
  const error = new Error('consumer broke');
  const throwing = jest.fn(() => {
    throw error;
  });
  render(<Probe input="a" produce={produce} consume={throwing} />);
  await settle('a', { value: 'A' });
  expect(setTag).toHaveBeenCalledWith('isEffectMounted', 'true');
  expect(captureException).toHaveBeenCalledWith(error);
});

test('a producer that throws before returning a promise is reported, not thrown', async () => {
  const error = new Error('no handle');
  const throwsAtOnce = () => {
    throw error;
  };
  render(<Probe input="a" produce={throwsAtOnce} consume={consume} />);
  // The throw becomes a rejection whose handler runs in a microtask, so an empty act is needed
  // before looking at the report.
  await act(async () => {});
  expect(captureException).toHaveBeenCalledWith(error);
});
