import type { TextTree } from '@/platform/ota';
import type { DistributionLanguage } from './distributionLanguage';

/**
 * The texts shipped with the app, used when none can be fetched or read from the cache.
 * Each language is a file of its own, fetched only when asked for: start-up downloads
 * the texts it shows, so the first screen's code does not carry both languages.
 */
export function loadBuiltInTexts(language: DistributionLanguage): Promise<TextTree> {
  const file = language === 'en' ? import('./translations/en.json') : import('./translations/zh-TW.json');
  // The bundler hands a JSON file over as its default export, the test runner as the module itself.
  return file.then((module: { default?: unknown }) => (module.default ?? module) as TextTree);
}
