export { InfoCaption, type InfoCaptionProps } from './InfoCaption';
