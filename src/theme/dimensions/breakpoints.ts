import { Dimensions } from 'react-native';

export type BreakpointName = 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'xxl';

/** A size class of the window, in density-independent points. */
export interface Breakpoint {
  index: number;
  name: BreakpointName;
  min: number;
  avg: number;
  max: number;
}

const sizeClasses: readonly Breakpoint[] = [
  { index: 0, name: 'xs', min: 0, avg: 360, max: 400 },
  { index: 1, name: 'sm', min: 401, avg: 475, max: 550 },
  { index: 2, name: 'md', min: 551, avg: 625, max: 700 },
  { index: 3, name: 'lg', min: 701, avg: 800, max: 900 },
  { index: 4, name: 'xl', min: 901, avg: 1050, max: 1200 },
  { index: 5, name: 'xxl', min: 1201, avg: 1300, max: 9999999 },
];

export const widthBreakpoints = sizeClasses;
export const heightBreakpoints = sizeClasses;

const fallbackClass = (breakpoints: readonly Breakpoint[]) => breakpoints[2];

/**
 * The class holding a dimension. A class reaches up to the next class's `min`, so fractional
 * values such as 400.5 stay in the class below. No size (0, negative, not a number) and a size
 * above the last class's `max` give md.
 */
export function dimensionToBreakpoint({
  dimension,
  breakpoints,
}: {
  dimension?: number | null;
  breakpoints: readonly Breakpoint[];
}): Breakpoint {
  if (!dimension || !(dimension > 0) || dimension > breakpoints[breakpoints.length - 1].max) {
    return fallbackClass(breakpoints);
  }
  let found = breakpoints[0];
  for (const breakpoint of breakpoints) if (breakpoint.min <= dimension) found = breakpoint;
  return found;
}

/** Defaults read the window at the call, so a later rotation is seen. */
export const getBreakpointForWidth = (width: number = Dimensions.get('window').width) =>
  dimensionToBreakpoint({ dimension: width, breakpoints: widthBreakpoints });

export const getBreakpointForHeight = (height: number = Dimensions.get('window').height) =>
  dimensionToBreakpoint({ dimension: height, breakpoints: heightBreakpoints });
