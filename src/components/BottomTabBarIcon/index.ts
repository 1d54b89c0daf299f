export { BottomTabBarIcon, type BottomTabBarIconProps } from './BottomTabBarIcon';
