export { FloatingActionButton, type FloatingActionButtonProps } from './FloatingActionButton';
