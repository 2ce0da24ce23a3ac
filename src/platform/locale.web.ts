import { I18nManager } from 'react-native';
import type { DeviceLocale } from './locale';

export type { DeviceLocale } from './locale';

// The localization package's browser reading formats numbers in every preferred
// language to find their separators, which costs start-up tens of milliseconds;
// the app reads only the first tag, its language and its direction.
const RTL_LANGUAGES = new Set(['ar', 'arc', 'ckb', 'dv', 'fa', 'ha', 'he', 'khw', 'ks', 'ps', 'sd', 'ur', 'yi']);

type LocaleWithTextInfo = Intl.Locale & { getTextInfo?: () => { direction?: string }; textInfo?: { direction?: string } };

function firstTag(): string | undefined {
  if (typeof navigator !== 'undefined') {
    const tag = navigator.languages?.[0] ?? navigator.language;
    if (tag) return tag;
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || undefined;
  } catch {
    return undefined;
  }
}

/** The browser's first preferred locale, or undefined when it reports none. */
export function getFirstLocale(): DeviceLocale | undefined {
  const tag = firstTag();
  if (!tag) return undefined;
  let locale: LocaleWithTextInfo | undefined;
  try {
    locale = new Intl.Locale(tag) as LocaleWithTextInfo;
  } catch {
    locale = undefined;
  }
  const languageCode = locale?.language ?? tag.split(/[-_]/)[0] ?? null;
  let direction: string | undefined;
  try {
    direction = locale?.getTextInfo?.()?.direction ?? locale?.textInfo?.direction;
  } catch {
    direction = undefined;
  }
  return {
    tag,
    languageCode: languageCode || null,
    isRtl: direction ? direction === 'rtl' : RTL_LANGUAGES.has(languageCode ?? ''),
  };
}

/** Lays the app out right-to-left or left-to-right. */
export function forceLayoutDirection(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}
