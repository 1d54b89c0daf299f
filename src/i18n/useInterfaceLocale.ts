/*
 * Pairs the store's interface locale with its description from the content client, which is ''
 * until a first read succeeds and is asked for again when the locale changes.
 */
import { useState } from 'react';

import { getClient } from '../database';
import { useAsyncEffect } from '../store/useAsyncEffect';
import { useI18n } from './useI18n';

export function useInterfaceLocale() {
  const { interfaceLocale } = useI18n();
  const [interfaceLocaleDescription, setDescription] = useState('');
  useAsyncEffect(() => getClient().languageDescription(interfaceLocale), setDescription, [interfaceLocale]);
  return { interfaceLocale, interfaceLocaleDescription };
}
