/*
 * Checks which icon font, size and colour the tab bar icon ends up with for different library
 * names.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BottomTabBarIcon } from '.';

describe('BottomTabBarIcon', () => {
  // The missing library, the explicit Material name and the unsupported Ionicons share one result,
  // which pins down the fallback; FontAwesome5 alone switches font and size.
  it.each([
    [undefined, 'material', 26],
    ['MaterialIcons', 'material', 26],
    ['Ionicons', 'material', 26],
    ['FontAwesome5', 'FontAwesome5Free-Solid', 22],
  ])('library %p draws a %s glyph at size %p', async (library, fontFamily, fontSize) => {
    render(<BottomTabBarIcon name="home" tintColor="#71956c" library={library} />);
    // The icon font loads asynchronously before the glyph is styled.
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.UNSAFE_getByType('Text' as never).props.style)).toMatchObject({
        fontFamily,
        fontSize,
        color: '#71956c',
      }),
    );
  });
});
