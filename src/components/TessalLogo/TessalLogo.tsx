import type { StyleProp, ViewStyle } from 'react-native';

import { useI18n } from '../../i18n/useI18n';
import { SvgIcon } from '../SvgIcon';
import { TessalLogoAssets } from './assets';

/** The funding ministry's logo: the German plate for a German interface, else the international one. */
export function TessalLogo({ style }: { style?: StyleProp<ViewStyle> }) {
  const { interfaceLocale } = useI18n();
  const logo =
    interfaceLocale === 'deu' ? TessalLogoAssets.logoTessal : TessalLogoAssets.logoTessalInternational;
  return <SvgIcon svgAsset={logo} style={style} />;
}
