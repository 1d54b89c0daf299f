export { SvgIconWrapper as SvgIcon, type SvgIconProps } from './SvgIconWrapper';
