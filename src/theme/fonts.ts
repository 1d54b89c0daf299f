/*
 * Registers the bundled Open Sans files with expo-font under the names that styles pass as
 * fontFamily, so loadFonts has to resolve before text using those names is rendered.
 */
import * as Font from 'expo-font';

/** Family names under which the Open Sans files are registered. */
export const Fonts = {
  OPEN_SANS_BOLD: 'OPEN_SANS_BOLD',
  OPEN_SANS_CONDENSED_BOLD: 'OPEN_SANS_CONDENSED_BOLD',
  OPEN_SANS_LIGHT: 'OPEN_SANS_LIGHT',
  OPEN_SANS_REGULAR: 'OPEN_SANS_REGULAR',
  OPEN_SANS_SEMIBOLD: 'OPEN_SANS_SEMIBOLD',
} as const;

/**
 * Computed keys keep each registered name equal to its Fonts value. The bundler resolves these
 * require calls at build time, so every path must stay a literal string.
 */
export const fontFiles = {
  [Fonts.OPEN_SANS_BOLD]: require('../../assets/fonts/OpenSans-Bold.ttf'),
  [Fonts.OPEN_SANS_CONDENSED_BOLD]: require('../../assets/fonts/OpenSans-CondBold.ttf'),
  [Fonts.OPEN_SANS_LIGHT]: require('../../assets/fonts/OpenSans-Light.ttf'),
  [Fonts.OPEN_SANS_REGULAR]: require('../../assets/fonts/OpenSans-Regular.ttf'),
  [Fonts.OPEN_SANS_SEMIBOLD]: require('../../assets/fonts/OpenSans-Semibold.ttf'),
};

/** All five in one request. */
export const loadFonts = (): Promise<void> => Font.loadAsync(fontFiles);
