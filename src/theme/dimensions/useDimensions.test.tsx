/*
 * Checks window sizing from the size-class lookup up to the hook: class boundaries, percentages
 * and interpolated steps, right-to-left fonts, rotation and the font formula for a box.
 * `setWindow` sets the window before a hook is rendered, or changes it afterwards to act as a
 * rotation. The hook runs inside `RescueStoreProvider`, since the reading direction it uses comes
 * from that store.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Actions, RescueStoreProvider, useRescueStore } from '../../store';
import {
  calculateFontSize,
  dimensionToBreakpoint,
  getBreakpointForWidth,
  useDimensions,
  widthBreakpoints,
} from '.';
import { setWindow } from './testing';

const renderMetrics = () => renderHook(() => useDimensions(), { wrapper: RescueStoreProvider });

describe('size classes', () => {
  // Rows sit on and beside each boundary. 400.5 lies between the `max` of xs and the `min` of sm
  // and stays xs, because the search compares only `min`. 10000000 exceeds the last `max` and
  // falls back to md.
  it.each([
    [0, 'md'],
    [1, 'xs'],
    [360, 'xs'],
    [400, 'xs'],
    [400.5, 'xs'],
    [401, 'sm'],
    [475, 'sm'],
    [550, 'sm'],
    [550.5, 'sm'],
    [551, 'md'],
    [625, 'md'],
    [700, 'md'],
    [700.9, 'md'],
    [701, 'lg'],
    [800, 'lg'],
    [900, 'lg'],
    [901, 'xl'],
    [1050, 'xl'],
    [1200, 'xl'],
    [1200.5, 'xl'],
    [1201, 'xxl'],
    [1300, 'xxl'],
    [9999999, 'xxl'],
    [10000000, 'md'],
    [Number.POSITIVE_INFINITY, 'md'],
    [-5, 'md'],
    [Number.NaN, 'md'],
  ])('%p points fall into %s', (dimension, name) => {
    expect(dimensionToBreakpoint({ dimension, breakpoints: widthBreakpoints }).name).toBe(name);
  });

  it('reads the current window when no width is given', () => {
    // Two windows within one test show that the default is read at each call and not once at
    // import.
    setWindow(1280, 800);
    expect(getBreakpointForWidth().name).toBe('xxl');
    setWindow(360, 640);
    expect(getBreakpointForWidth().name).toBe('xs');
  });
});

describe('useDimensions', () => {
  const xsToXxl = { xs: 4, xxl: 2 };
  const smAndLg = { sm: 3, lg: 1 };

  // At 401 the class is sm, which the map leaves out, so the value lies between xs (typical size
  // 360) and xxl (1300): 4 - 2 * 41 / 940 = 3.913 percent, about 15.69 points. At 400.5 no class
  // below xs is named, so the 3 of sm applies. A width of 10000000 is held at 1300 and gets 2
  // percent. In the last row the 0 for md counts as not given, so xs and xl are interpolated.
  it.each([
    // width, steps, expected size
    [360, xsToXxl, 14.4],
    [400, xsToXxl, 16],
    [401, xsToXxl, (401 * (4 - (2 * 41) / 940)) / 100],
    [800, xsToXxl, 24.5106],
    [1300, xsToXxl, 26],
    [10000000, xsToXxl, 200000],
    [400.5, smAndLg, 400.5 * 0.03],
    [625, smAndLg, (625 * (3 - (2 * 150) / 325)) / 100],
    [801, smAndLg, 8.01],
    [360, { md: 5 }, 18],
    [1300, { md: 5 }, 65],
    [550, {}, 5.5],
    [640, { xs: 0, md: 0, xl: 8 }, (640 * ((8 * 280) / 690)) / 100],
  ])('widthSteps at width %p with %j gives %p', (width, steps, expected) => {
    setWindow(width, 700);
    const { result } = renderMetrics();
    // Three decimals, because some expected values are rounded by hand.
    expect(result.current.widthSteps(steps)).toBeCloseTo(expected, 3);
  });

  // Half of 1200 is 600, which `max` cuts to 500; a tenth of 200 is 20, which `min` raises to 25.
  it.each([
    [1200, 50, { max: 500 }, 500],
    [200, 10, { min: 25 }, 25],
    [200, 10, { min: 5, max: 30 }, 20],
    [400, 4, undefined, 16],
  ])('widthPercent at width %p of %p with %j gives %p', (width, percentage, bounds, expected) => {
    setWindow(width, 700);
    const { result } = renderMetrics();
    expect(result.current.widthPercent(percentage, bounds)).toBe(expected);
    // Equal to the width percentage because the interface is left-to-right here, where the font
    // factor is 1.
    expect(result.current.fontSize(percentage, bounds)).toBe(expected);
  });

  it('gives the smaller and larger side, pixels and both classes', () => {
    setWindow(400, 800, 3);
    const { result } = renderMetrics();
    expect(result.current).toMatchObject({
      widthPx: 1200,
      heightPx: 2400,
      widthBreakpoint: { name: 'xs' },
      heightBreakpoint: { name: 'lg' },
    });
    expect(result.current.minPercent(10)).toBe(40);
    expect(result.current.maxPercent(10)).toBe(80);
    // A height of 800 is lg, which the map leaves out. Between xs (360) and xl (1050) that gives
    // 15 - 5 * 440 / 690 = 11.81 percent, about 94.5 points.
    expect(result.current.heightSteps({ xs: 15, xl: 10 })).toBeCloseTo(
      (800 * (15 - (5 * 440) / 690)) / 100,
      6,
    );
  });

  it('scales fonts by 1.35 in a right-to-left interface', () => {
    setWindow(400, 800);
    // Both hooks share one provider, so the dispatch below reaches the store that `useDimensions`
    // reads.
    const { result } = renderHook(() => ({ metrics: useDimensions(), store: useRescueStore() }), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <RescueStoreProvider>{children}</RescueStoreProvider>
      ),
    });
    act(() =>
      result.current.store.dispatch({
        type: Actions.SET_I18N,
        i18n: { interfaceLocale: 'ara', isRightToLeft: true, region: 'europe' },
      }),
    );
    // 4 percent of 400 is 16, and 16 * 1.35 = 21.6. Plain widths stay at 16.
    expect(result.current.metrics.fontSize(4)).toBeCloseTo(21.6, 6);
    expect(result.current.metrics.fontSizeSteps({ xs: 4 })).toBeCloseTo(21.6, 6);
    expect(result.current.metrics.widthPercent(4)).toBe(16);
  });

  it('follows a rotation while shown, and a view shown after it starts rotated', () => {
    setWindow(360, 800);
    const shown = renderMetrics();
    setWindow(800, 360);
    expect(shown.result.current).toMatchObject({
      width: 800,
      height: 360,
      widthBreakpoint: { name: 'lg' },
      heightBreakpoint: { name: 'xs' },
    });
    // Mounted after the change, so this checks the first values of a new view rather than an
    // update.
    const later = renderMetrics();
    expect(later.result.current).toMatchObject({ width: 800, height: 360, widthBreakpoint: { name: 'lg' } });
  });
});

// The box has 230400 square points. 10 characters count as 60, giving the root of 3840, about
// 61.97; 100 characters give the root of 2304, which is 48.
it.each([
  [10, 61.9677],
  [60, 61.9677],
  [100, 48],
])('calculateFontSize of a 360 x 640 box for %p characters gives %p', (length, expected) => {
  expect(calculateFontSize(360, 640, length)).toBeCloseTo(expected, 3);
});
