/*
 * Sets the native layout direction; passing false to both calls also turns right-to-left layout
 * off.
 */
import { I18nManager } from 'react-native';

import type { LayoutDirection } from './types';

export const layoutDirection = {
  force(isRightToLeft) {
    I18nManager.allowRTL(isRightToLeft);
    I18nManager.forceRTL(isRightToLeft);
  },
} satisfies LayoutDirection;
