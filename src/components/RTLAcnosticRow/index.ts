export { RTLAcnosticRow, type RTLAcnosticRowProps } from './RTLAcnosticRow';
