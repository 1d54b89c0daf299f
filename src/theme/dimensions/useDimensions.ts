/*
 * Turns the current window size and reading direction into a set of sizing functions for views.
 * The hook reads both and passes them to `makeMetrics`, which finds the size class of each side
 * and builds functions around `percentOf` and `stepSize`. Font sizes follow the width and are
 * enlarged for right-to-left interfaces; the other sizes ignore the direction.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { useI18n } from '../../i18n/useI18n';
import { dimensionToBreakpoint, heightBreakpoints, widthBreakpoints, type Breakpoint } from './breakpoints';
import { percentOf, stepSize, type Bounds, type Steps } from './sizing';

/** Right-to-left scripts read small at the sizes tuned for Latin text. */
const RTL_FONT_FACTOR = 1.35;

export interface DimensionsMetrics {
  width: number;
  height: number;
  scale: number;
  /**
   * Physical pixels, that is points times `scale`: 400 points at scale 3 are 1200. The other sizes
   * here are in points.
   */
  widthPx: number;
  heightPx: number;
  widthBreakpoint: Breakpoint;
  heightBreakpoint: Breakpoint;
  widthPercent(percentage: number, bounds?: Bounds): number;
  heightPercent(percentage: number, bounds?: Bounds): number;
  minPercent(percentage: number, bounds?: Bounds): number;
  maxPercent(percentage: number, bounds?: Bounds): number;
  widthSteps(steps: Steps): number;
  heightSteps(steps: Steps): number;
  fontSize(percentage: number, bounds?: Bounds): number;
  fontSizeSteps(steps: Steps): number;
}

/**
 * Everything returned is computed from this one reading of the window, so widths, heights and
 * classes always agree. A function kept from an older result still uses the older window.
 */
function makeMetrics(
  { width, height, scale }: { width: number; height: number; scale: number },
  isRightToLeft: boolean,
): DimensionsMetrics {
  const widthBreakpoint = dimensionToBreakpoint({ dimension: width, breakpoints: widthBreakpoints });
  const heightBreakpoint = dimensionToBreakpoint({ dimension: height, breakpoints: heightBreakpoints });
  const fontFactor = isRightToLeft ? RTL_FONT_FACTOR : 1;
  const widthPercent = (percentage: number, bounds?: Bounds) => percentOf(width, percentage, bounds);
  const heightPercent = (percentage: number, bounds?: Bounds) => percentOf(height, percentage, bounds);
  // Uses the class found above, so a width outside the table is treated as md here as well.
  const widthSteps = (steps: Steps) => stepSize(steps, width, widthBreakpoint, widthBreakpoints);
  return {
    width,
    height,
    scale,
    widthPx: width * scale,
    heightPx: height * scale,
    widthBreakpoint,
    heightBreakpoint,
    widthPercent,
    heightPercent,
    // The bounds apply to each side before the two are compared. In a 400 x 800 window, 10 percent
    // gives 40 and 80, so the result is 40.
    minPercent: (percentage, bounds) =>
      Math.min(widthPercent(percentage, bounds), heightPercent(percentage, bounds)),
    maxPercent: (percentage, bounds) =>
      Math.max(widthPercent(percentage, bounds), heightPercent(percentage, bounds)),
    widthSteps,
    heightSteps: (steps) => stepSize(steps, height, heightBreakpoint, heightBreakpoints),
    // The factor comes after the bounds, so a right-to-left font can exceed `max`: a value capped
    // at 20 becomes 27.
    fontSize: (percentage, bounds) => widthPercent(percentage, bounds) * fontFactor,
    fontSizeSteps: (steps) => widthSteps(steps) * fontFactor,
  };
}

/**
 * Sizes from the window as it is at this render: a view first shown after a rotation starts
 * from the rotated window, and every shown view follows later changes.
 */
export function useDimensions(): DimensionsMetrics {
  // Subscribes the component to window changes, so a rotation renders it again with the new size.
  const { width, height, scale } = useWindowDimensions();
  const { isRightToLeft } = useI18n();
  // Views get the same object and functions until one of these four values changes, so they can be
  // listed as dependencies. The numbers are listed instead of the window object, so a new object
  // with equal values rebuilds nothing.
  return useMemo(
    () => makeMetrics({ width, height, scale }, isRightToLeft),
    [width, height, scale, isRightToLeft],
  );
}
