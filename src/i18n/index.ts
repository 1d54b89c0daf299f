export { I18nProvider } from './I18nProvider';
export type { I18nProviderProps } from './I18nProvider';
export { I18nContext } from './I18nContext';
export type { I18nContextValue } from './I18nContext';
export { I18nConsumer, useI18nContext, useTranslation, useTranslations } from './useTranslation';
export { useI18n } from './useI18n';
export { useInterfaceLocale } from './useInterfaceLocale';
export { CUSTOM_UI_LANG_KEY, getCustomUiLanguage, setCustomUiLanguage } from './customUiLanguage';
export {
  chooseInterfaceLanguage,
  FALLBACK_LOCALE,
  FALLBACK_REGION,
  getLocaleConfig,
  getRegion,
  overlayTexts,
} from './localeRules';
export { layoutDirection } from './platform/layoutDirection';
export * from './uiTextKeys';
