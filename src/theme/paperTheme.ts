import { MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { colors } from './colors';
import { Fonts } from './fonts';

const { lightTheme } = colors;

const font = (fontFamily: string) => ({ fontFamily, fontWeight: '400' as const });

/** The kit's light theme with our primary, accent and surface colours and the Open Sans roles. */
export const paperTheme: MD2Theme = {
  ...MD2LightTheme,
  dark: false,
  colors: {
    ...MD2LightTheme.colors,
    primary: lightTheme.white,
    accent: lightTheme.darkgranny,
    surface: lightTheme.satinpearl,
  },
  fonts: {
    regular: font(Fonts.OPEN_SANS_REGULAR),
    medium: font(Fonts.OPEN_SANS_SEMIBOLD),
    light: font(Fonts.OPEN_SANS_LIGHT),
    thin: font(Fonts.OPEN_SANS_LIGHT),
  },
};
