import { md5 } from 'js-md5';
import { Linking } from 'react-native';
import { CONFIG } from '@/core/config';
import { notify } from '@/core/notify';

const parseUrl = (url: string): URL | null => {
  try {
    return new URL(url);
  } catch {
    return null;
  }
};

// The web front-end's root domain: its configured host without a leading "www.".
const webFrontEnd = parseUrl(CONFIG.WEB_DOMAIN);
const WEB_ROOT_DOMAIN = webFrontEnd?.hostname.replace(/^www\./, '') ?? '';
const WEB_PORT = webFrontEnd?.port ?? '';

const isOnWebFrontEnd = (url: URL) =>
  WEB_ROOT_DOMAIN !== '' &&
  url.port === WEB_PORT &&
  (url.hostname === WEB_ROOT_DOMAIN || url.hostname.endsWith(`.${WEB_ROOT_DOMAIN}`));

const PRODUCT_PATH = /^\/product\/(\d+)/;

const isWebAddress = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';

/**
 * A product page of the web front-end: an http(s) address whose host is the root
 * domain or one of its sub-domains. Any other scheme ("javascript:", "intent:",
 * "file:") is refused, since the address opens in the signed-in shop view.
 */
export function checkIsShopDetialPage(url: string): boolean {
  const parsed = parseUrl(url);
  return parsed !== null && isWebAddress(parsed) && isOnWebFrontEnd(parsed) && PRODUCT_PATH.test(parsed.pathname);
}

/** The digits after "/product/", as a text, or null. */
export function parseProductId(url: string): string | null {
  return /\/product\/(\d+)/.exec(url)?.[1] ?? null;
}

/** A file name for a downloaded URL: md5 of its base name plus its extension; null when it has none. */
export function toSafeFilename(url: string | null | undefined = ''): string | null {
  if (!url) return null;
  const lastSegment = url.slice(url.lastIndexOf('/') + 1);
  const match = /^(.*)\.(\w+)$/.exec(lastSegment);
  if (!match) return null;
  const [, base, extension] = match;
  return `${md5(base)}.${extension}`;
}

/** Throws when the text is not an absolute URL. */
export function isWebOnlyUrl(url: string): boolean {
  return new URL(url).searchParams.get('web_only') === 'true';
}

// Handed to the system as well: the mail and phone apps ask before they send or call.
const SYSTEM_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Opens an http(s), mail or phone address outside the app without waiting; any other address is ignored. */
export function openWebOnlyUrl(url: string): void {
  const parsed = parseUrl(url);
  if (!parsed || !SYSTEM_SCHEMES.has(parsed.protocol)) return;
  Linking.openURL(parsed.href).catch((err: unknown) => notify({ err, context: { msg: 'openWebOnlyUrl' } }));
}

type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[];

/** Merges `params` into the URL's query; throws when `url` is not an absolute URL. */
export function appendSearchParamsToUrl({
  url,
  params,
  shouldReplaceDuplicateParam = false,
}: {
  url: string;
  params: Record<string, string | number | boolean>;
  shouldReplaceDuplicateParam?: boolean;
}): string {
  const parsed = new URL(url);
  const query = new URLSearchParams(parsed.searchParams);
  for (const [name, value] of Object.entries(params)) {
    if (shouldReplaceDuplicateParam) query.set(name, String(value));
    else if (!query.has(name)) query.append(name, String(value));
  }
  return new URL(`${parsed.origin}${parsed.pathname}?${query.toString()}`).toString();
}

const hasValue = (value: unknown): boolean => {
  if (value === null || value === undefined) return false;
  if (typeof value === 'number' || typeof value === 'boolean') return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  return false;
};

/** "a=1&b=x,y": names and values URL-encoded; absent, null, "" and [] entries left out. */
export function getQueryString({ obj }: { obj?: Record<string, QueryValue> | null } = {}): string {
  return Object.entries(obj ?? {})
    .filter(([name, value]) => name !== '' && hasValue(value))
    .map(([name, value]) => {
      const text = Array.isArray(value)
        ? value.map((item) => encodeURIComponent(String(item))).join(',')
        : encodeURIComponent(String(value));
      return `${encodeURIComponent(name)}=${text}`;
    })
    .join('&');
}
