import type { TextTree } from '@/platform/ota';
import type { DistributionLanguage } from './distributionLanguage';
import en from './translations/en.json';
import zhTW from './translations/zh-TW.json';

/** The texts shipped with the app, used when none can be fetched or read from the cache. */
export const BUILT_IN_TEXTS: Record<DistributionLanguage, TextTree> = {
  'zh-TW': zhTW,
  en,
};
