export { CircularButton, type CircularButtonProps } from './CircularButton';
