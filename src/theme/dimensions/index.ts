export {
  dimensionToBreakpoint,
  getBreakpointForHeight,
  getBreakpointForWidth,
  heightBreakpoints,
  widthBreakpoints,
  type Breakpoint,
  type BreakpointName,
} from './breakpoints';
export { calculateFontSize, type Bounds, type Steps } from './sizing';
export { useDimensions, type DimensionsMetrics } from './useDimensions';
