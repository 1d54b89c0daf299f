export { ListHeader, type ListHeaderProps } from './ListHeader';
