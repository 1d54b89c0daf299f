export { Centered } from './Centered';
