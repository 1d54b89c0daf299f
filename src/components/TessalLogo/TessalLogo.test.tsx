/*
 * Checks which logo asset reaches the icon for three interface locales. WithInterfaceLocale sets
 * the locale in an effect, after the first render, so the icon's svgAsset prop is compared once
 * that has settled.
 */
import { act, render, screen } from '@testing-library/react-native';

import { RescueStoreProvider } from '../../store';
import { SvgIconWrapper } from '../SvgIcon/SvgIconWrapper';
import { WithInterfaceLocale } from '../testing/WithInterfaceLocale';
import { TessalLogo } from '.';
import { TessalLogoAssets } from './assets';

describe('TessalLogo', () => {
  it.each([
    ['deu', TessalLogoAssets.logoTessal],
    ['eng', TessalLogoAssets.logoTessalInternational],
    ['ara', TessalLogoAssets.logoTessalInternational],
  ])('for the interface locale %s draws its plate', async (locale, logo) => {
    render(
      <WithInterfaceLocale locale={locale}>
        <TessalLogo />
      </WithInterfaceLocale>,
      { wrapper: RescueStoreProvider },
    );
    // Flushes pending async updates before the prop is read.
    await act(async () => {});
    expect(screen.UNSAFE_getByType(SvgIconWrapper).props.svgAsset).toBe(logo);
  });
});
