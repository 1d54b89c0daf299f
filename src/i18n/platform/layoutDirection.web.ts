// The browser ignores I18nManager; its layout direction is the document root's `dir`.
import type { LayoutDirection } from './types';

export const layoutDirection = {
  force(isRightToLeft) {
    if (typeof document === 'undefined') return;
    document.documentElement.dir = isRightToLeft ? 'rtl' : 'ltr';
  },
} satisfies LayoutDirection;
