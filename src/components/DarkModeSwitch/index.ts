export { DarkModeSwitch, type DarkModeSwitchProps } from './DarkModeSwitch';
