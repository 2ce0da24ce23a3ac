// In the browser the sanitiser is a file of its own, fetched when the first content
// is shown, so the app's first screen does not wait for it.
import type sanitize from 'sanitize-html';
import { capNestingDepth } from './htmlParser';
import { sanitizerOptions, type HtmlAllowList } from './htmlSanitizerOptions';

export type { HtmlAllowList } from './htmlSanitizerOptions';

let loaded: typeof sanitize | null = null;
let loading: Promise<void> | null = null;

export function isHtmlSanitizerLoaded(): boolean {
  return loaded !== null;
}

/** Resolves once `sanitizeHtml` can be called; a failed fetch is tried again on the next call. */
export function loadHtmlSanitizer(): Promise<void> {
  if (loaded) return Promise.resolve();
  loading ??= import('sanitize-html').then(
    (module) => {
      loaded = ((module as { default?: typeof sanitize }).default ?? module) as typeof sanitize;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** As on the device; throws until `loadHtmlSanitizer` has resolved. */
export function sanitizeHtml(html: string, allowList: HtmlAllowList): string {
  if (!loaded) throw new Error('The HTML sanitiser is not loaded yet');
  return loaded(capNestingDepth(html, allowList.nestingLimit, allowList.droppedWithContent), sanitizerOptions(allowList));
}
