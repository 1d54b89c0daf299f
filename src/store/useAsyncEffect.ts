import { useEffect, type DependencyList } from 'react';

import { Sentry } from '../telemetry/sentry';

/**
 * Runs `producer` after mount and whenever `dependencies` change, and hands its result to
 * `consumer` only while that run is still current: results arriving after unmount or after
 * newer inputs are dropped. Failures are reported, never thrown at the caller.
 */
export function useAsyncEffect<T>(
  producer: () => Promise<T>,
  consumer: (result: T) => void,
  dependencies: DependencyList,
): void {
  useEffect(() => {
    let isCurrent = true;
    const report = (error: unknown) => {
      Sentry.setTag('isEffectMounted', String(isCurrent));
      Sentry.captureException(error);
    };
    // A producer that throws before returning its promise is reported like one that rejects.
    new Promise<T>((resolve) => resolve(producer())).then((result) => {
      if (!isCurrent) return;
      try {
        consumer(result);
      } catch (error) {
        report(error);
      }
    }, report);
    return () => {
      isCurrent = false;
    };
    // The caller owns the dependency list, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, dependencies);
}
