export { LightButton, type LightButtonProps } from './LightButton';
