// Addresses of online dictionary pages: a base address, possibly replaced through a
// translation text so it can change without a release, and the word's part after it.
import { t } from '@/core/i18n';
import { isProd } from '@/core/utils';

export const CAMBRIDGE_NAME = 'Cambridge';
export const WEBSTER_NAME = 'Merriam-Webster';
export const VOCABULARY_NAME = 'Vocabulary';

export type DictionaryName = typeof CAMBRIDGE_NAME | typeof WEBSTER_NAME | typeof VOCABULARY_NAME;

const DICTIONARIES: Record<DictionaryName, { key: string; defaultBase: string }> = {
  [CAMBRIDGE_NAME]: {
    key: 'dictionary-base-url.cambridge',
    // English–Chinese (Traditional), in the site's Traditional-Chinese interface.
    defaultBase: 'https://dictionary.cambridge.org/zht/%E8%A9%9E%E5%85%B8/%E8%8B%B1%E8%AA%9E-%E6%BC%A2%E8%AA%9E-%E7%B9%81%E9%AB%94/',
  },
  [WEBSTER_NAME]: { key: 'dictionary-base-url.merriam', defaultBase: 'https://www.merriam-webster.com/dictionary/' },
  [VOCABULARY_NAME]: { key: 'dictionary-base-url.vocabulary', defaultBase: 'https://www.vocabulary.com/dictionary/' },
};

const isKnown = (name: string): name is DictionaryName => Object.prototype.hasOwnProperty.call(DICTIONARIES, name);

/** A base address text is taken only as a whole https address (http too outside production) ending in "/". */
export function isUsableBaseUrl(text: string, production = isProd): boolean {
  if (!text.endsWith('/')) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && (production || url.protocol !== 'http:')) return false;
  return url.host !== '' && url.username === '' && url.password === '' && url.search === '' && url.hash === '';
}

/** The dictionary's base address: its translation text when that is usable, else the default; '' for an unknown name. */
export function getBaseURL(dictionaryName: string, production = isProd): string {
  if (!isKnown(dictionaryName)) return '';
  const { key, defaultBase } = DICTIONARIES[dictionaryName];
  const text = t(key);
  return text !== '' && isUsableBaseUrl(text, production) ? text : defaultBase;
}

/** Runs of white space, apostrophes and slashes become one "-", then all is lower case. */
export const cambridgeSlug = (word: string) => word.replace(/[\s'/]+/gu, '-').toLowerCase();

const isDotSegment = (segment: string) => segment === '.' || segment === '..';

/** `encodeURIComponent`, or null for text it cannot encode (a lone surrogate). */
function encodeSegment(text: string): string | null {
  try {
    return encodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The word's part of the address. Cambridge: its slug as one path segment, so "?",
 * "#" and "%" stay part of the word. Others: URI-encoded with "?" and "#" escaped too.
 * A part that would climb the path ("." or "..") or cannot be encoded is empty.
 */
export function getQueryString(dictionaryName: string, word: string | null | undefined): string {
  if (!word) return '';
  if (dictionaryName === CAMBRIDGE_NAME) {
    const slug = cambridgeSlug(word);
    if (isDotSegment(slug)) return '';
    return encodeSegment(slug) ?? '';
  }
  if (word.split('/').some(isDotSegment)) return '';
  let encoded: string;
  try {
    encoded = encodeURI(word);
  } catch {
    return '';
  }
  return encoded.replace(/\?/g, '%3F').replace(/#/g, '%23');
}

/** The page of the word in the dictionary: the base address and the word's part, nothing between. */
export function getDictionaryUrl({ dictionaryName, word }: { dictionaryName: string; word?: string | null }): string {
  return `${getBaseURL(dictionaryName)}${getQueryString(dictionaryName, word)}`;
}
