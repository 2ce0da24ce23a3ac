// The allow-list HTML sanitiser (sanitize-html): the only importer of that package.
// Pure JavaScript over htmlparser2's streaming parser, so it runs the same under
// Jest, in the browser and on the device. Its parser's time grows with the depth
// at every tag, so the depth is cut first, in one pass. On the device it is part
// of the app's one bundle and ready at once.
import sanitize from 'sanitize-html';
import { capNestingDepth } from './htmlParser';
import { sanitizerOptions, type HtmlAllowList } from './htmlSanitizerOptions';

export type { HtmlAllowList } from './htmlSanitizerOptions';

export function isHtmlSanitizerLoaded(): boolean {
  return true;
}

/** Resolves once `sanitizeHtml` can be called. */
export function loadHtmlSanitizer(): Promise<void> {
  return Promise.resolve();
}

/**
 * The fragment with everything outside the allow-list removed: other elements are
 * unwrapped (their text kept) or dropped whole, comments and processing instructions
 * go, attributes outside the list go, and an address whose scheme is not allowed for
 * its element goes. Texts and attribute values come out escaped.
 */
export function sanitizeHtml(html: string, allowList: HtmlAllowList): string {
  return sanitize(capNestingDepth(html, allowList.nestingLimit, allowList.droppedWithContent), sanitizerOptions(allowList));
}
