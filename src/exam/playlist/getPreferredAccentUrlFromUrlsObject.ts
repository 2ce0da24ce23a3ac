import { snakeToCamel } from '@/core/utils';

/** Accent keys to recording URLs, as the API layer delivers them (camel-cased keys). */
export type UrlsObject = Record<string, string | null | undefined>;

/**
 * The recording for an accent: the accent's own (en_us reads enUs), else the
 * "default" one, else the first one present; "" for an empty object.
 */
export function getPreferredAccentUrlFromUrlsObject({
  urls,
  preferredAccent,
}: {
  urls: UrlsObject | null | undefined;
  preferredAccent?: string | null;
}): string {
  if (!urls || typeof urls !== 'object' || Array.isArray(urls)) return '';
  const keys = Object.keys(urls);
  if (keys.length === 0) return '';
  const key = snakeToCamel(preferredAccent ?? 'default');
  return urls[key] || urls.default || urls[keys[0]] || '';
}
