export { t, missingText } from './i18n';
export { downloadAppTextsEarly, initializeAppI18n, installBuiltInTextsIfNone } from './initializeAppI18n';
export { isZhTw, getDistributionLanguage, type DistributionLanguage } from './distributionLanguage';
export {
  APP_TRANSLATIONS_KEY,
  TRANSLATIONS_MAX_AGE_MS,
  readTranslationsCache,
  type TranslationsRecord,
} from './translationsCache';
export { loadBuiltInTexts } from './builtInTexts';
