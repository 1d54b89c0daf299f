/*
 * Wraps the bundled logos, arrows, tablet drawing and loader of the QR code screen. The loader is
 * the one GIF among SVG files, which React Native's own `Image` does not draw on iOS and Android.
 */
import { Asset } from '../../../../delivery/Asset';

export const qrCodeScreenAssets = {
  norvaleLogoHorizontal: Asset.fromModule(require('./norvaleLogoHorizontal.svg')),
  medDVLogo: Asset.fromModule(require('./medDVLogo.svg')),
  takwalogo: Asset.fromModule(require('./takwalogo.svg')),
  thiemeLogo: Asset.fromModule(require('./thiemeLogo.svg')),
  ehtLogo: Asset.fromModule(require('./ehtLogo.svg')),
  dotsLoader: Asset.fromModule(require('./dotsLoader.gif')),
  next: Asset.fromModule(require('./next.svg')),
  previous: Asset.fromModule(require('./previous.svg')),
  tablet: Asset.fromModule(require('./tablet.svg')),
};
