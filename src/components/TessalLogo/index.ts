export { TessalLogo } from './TessalLogo';
