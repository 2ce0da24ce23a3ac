import { getFirstLocale } from '@/platform/locale';

export type DistributionLanguage = 'zh-TW' | 'en';

/** Chinese devices get the Taiwanese texts; every other tag, bare "zh" included, English. */
export function getDistributionLanguage(tag: string): DistributionLanguage {
  return tag.includes('zh-') ? 'zh-TW' : 'en';
}

/** True on any Chinese device ("zh" language), not only a Taiwanese one. */
export function isZhTw(): boolean {
  return getFirstLocale()?.languageCode === 'zh';
}
