import { useContext, useEffect, useState, type ReactNode } from 'react';

import type { UITextMap } from '../database/types';
import { I18nContext, type I18nContextValue } from './I18nContext';

export const useI18nContext = () => useContext(I18nContext);

export function I18nConsumer({ children }: { children: (value: I18nContextValue) => ReactNode }) {
  return <>{children(useI18nContext())}</>;
}

/** The key's text in the current text map; empty until the texts are loaded. */
export const useTranslation = (key: string): string => useI18nContext().getUIText(key);

/** The provider's text map; absent on the first showing. */
export function useTranslations(): UITextMap | undefined {
  const { uiTexts } = useI18nContext();
  const [texts, setTexts] = useState<UITextMap>();
  // Absent on the first showing tells callers that nothing has been read through them yet.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => setTexts(uiTexts), [uiTexts]);
  return texts;
}
