import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

export type DeviceLocale = {
  /** Full tag, e.g. "zh-TW" or "en-US". */
  tag: string;
  /** Language alone, e.g. "zh"; null when the device gives none. */
  languageCode: string | null;
  isRtl: boolean;
};

/** The device's first preferred locale, or undefined when it reports none. */
export function getFirstLocale(): DeviceLocale | undefined {
  let first;
  try {
    first = getLocales()[0];
  } catch {
    return undefined;
  }
  if (!first?.languageTag) return undefined;
  return {
    tag: first.languageTag,
    languageCode: first.languageCode ?? null,
    isRtl: first.textDirection === 'rtl',
  };
}

/** Lays the app out right-to-left or left-to-right; native apps apply it on the next start. */
export function forceLayoutDirection(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}
