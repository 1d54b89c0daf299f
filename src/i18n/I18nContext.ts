import { createContext } from 'react';

import type { UITextMap } from '../database/types';
import { readDeviceLocalization } from './platform/deviceLocalization';

export interface I18nContextValue {
  /** The text of a UI text key, or the empty text. */
  getUIText: (key: string) => string;
  isRTL: boolean;
  uiTexts: UITextMap;
}

export const I18nContext = createContext<I18nContextValue>({
  getUIText: () => '',
  isRTL: readDeviceLocalization().isRightToLeft,
  uiTexts: {},
});
