import { getFirstLocale } from '@/platform/locale';
import type { TextTree } from '@/platform/ota';
import { TextBook, type TranslateOptions } from './textBook';

export type { TextTree, TranslateOptions };

/** The text of a key that has none: names the key, and is never a number, JSON or "true". */
export const missingText = (key: string) => `[missing "${key}" translation]`;

export const i18n = new TextBook({
  defaultLocale: 'zh',
  locale: getFirstLocale()?.languageCode ?? 'zh',
  missing: missingText,
});

// Resolved texts by memo key; emptied whenever texts are installed.
const memo = new Map<string, string>();

function memoKey(key: string, options: TranslateOptions | undefined): string | undefined {
  if (options === undefined) return key;
  try {
    return key + JSON.stringify(options);
  } catch {
    return undefined;
  }
}

/** A looked-up value as text: a leaf's own text, else (a record, a list, nothing) the placeholder. */
function asText(key: string, value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return missingText(key);
}

/**
 * The text of `key` in the current locale, with `options` filling its placeholders.
 * Always a text: a key that names a group of texts gives the placeholder, so no
 * screen is handed a record to draw.
 */
export function t(key: string, options?: TranslateOptions): string {
  const memoised = memoKey(key, options);
  if (memoised !== undefined) {
    const hit = memo.get(memoised);
    if (hit !== undefined) return hit;
  }
  let text: string;
  try {
    text = asText(key, i18n.t(key, options));
  } catch {
    text = missingText(key);
  }
  if (memoised !== undefined) memo.set(memoised, text);
  return text;
}

const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const isTree = (value: unknown): value is TextTree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isLeaf = (value: unknown) => value !== undefined && value !== null && !isTree(value);

/**
 * Splits dotted keys ("a.b": x) into nested objects, so both spellings look up
 * alike. Where a tree holds a text at a key and texts below it too ("x" and
 * "x.hint"), the text wins and the ones below are dropped, in whichever order
 * they come: a text never turns into a record.
 */
function nestTree(tree: TextTree): TextTree {
  const nested: TextTree = {};
  const put = (path: string[], value: unknown) => {
    if (path.some((part) => UNSAFE_KEYS.has(part))) return;
    let node = nested;
    for (const part of path.slice(0, -1)) {
      if (isLeaf(node[part])) return;
      if (!isTree(node[part])) node[part] = {};
      node = node[part] as TextTree;
    }
    node[path[path.length - 1]] = value;
  };
  const walk = (node: TextTree, prefix: string[]) => {
    for (const [key, value] of Object.entries(node)) {
      const path = [...prefix, ...key.split('.')];
      if (isTree(value)) walk(value, path);
      else put(path, value);
    }
  };
  walk(tree, []);
  return nested;
}

/**
 * Makes `tree` the only installed texts, under `tag`, and forgets every memoised
 * text. Nothing of another tag stays, so the fallback never finds texts of another
 * language.
 */
export function installTexts(tag: string, tree: TextTree): void {
  i18n.translations = { [tag]: nestTree(tree) };
  memo.clear();
}

/** True once some texts are installed (any tag). */
export function hasInstalledTexts(): boolean {
  return Object.keys(i18n.translations).length > 0;
}

export function setCurrentLocale(tag: string): void {
  i18n.locale = tag;
  memo.clear();
}
