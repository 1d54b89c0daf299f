import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Gives the test window a size, as a rotation or resize on a device would. */
export function setWindow(width: number, height: number, scale = 2) {
  const window = { width, height, scale, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}
