import type { Breakpoint, BreakpointName } from './breakpoints';

/** Percentages per size class; classes left out are interpolated from their neighbours. */
export type Steps = Partial<Record<BreakpointName, number>>;

export interface Bounds {
  min?: number;
  max?: number;
}

export function percentOf(dimension: number, percentage: number, bounds: Bounds = {}): number {
  const value = (dimension * percentage) / 100;
  if (bounds.min !== undefined && value < bounds.min) return bounds.min;
  if (bounds.max !== undefined && value > bounds.max) return bounds.max;
  return value;
}

/** The percentage a steps map gives for a dimension in its class. */
export function stepPercentage(
  steps: Steps,
  dimension: number,
  current: Breakpoint,
  breakpoints: readonly Breakpoint[],
): number {
  const named = breakpoints.filter(({ name }) => steps[name] !== undefined);
  if (named.length === 0) return 1;
  const valueOf = (breakpoint: Breakpoint) => steps[breakpoint.name] as number;
  if (named.length === 1) return valueOf(named[0]);
  if (steps[current.name]) return valueOf(current);

  const lower = named.filter(({ index }) => index < current.index).pop();
  const upper = named.find(({ index }) => index > current.index);
  if (!lower) return valueOf(upper as Breakpoint);
  if (!upper) return valueOf(lower);
  // Held between the two classes' typical sizes, so the result stays between their values.
  const position = Math.min(Math.max(dimension, lower.avg), upper.avg);
  return (
    ((valueOf(upper) - valueOf(lower)) / (upper.avg - lower.avg)) * (position - lower.avg) + valueOf(lower)
  );
}

export function stepSize(
  steps: Steps,
  dimension: number,
  current: Breakpoint,
  breakpoints: readonly Breakpoint[],
): number {
  return (dimension * stepPercentage(steps, dimension, current, breakpoints)) / 100;
}

/** A font size that lets a text of `length` characters fill a box; short texts count as 60. */
export function calculateFontSize(width: number, height: number, length: number): number {
  return Math.sqrt((width * height) / Math.max(length, 60));
}
