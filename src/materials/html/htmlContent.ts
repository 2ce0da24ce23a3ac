// The rewriting of an HTML fragment before it is shown: links and time stamps
// become targets of the page's one click listener, and nothing of the content
// can run script.
import { parseHtml, renderHtml, rewriteHtml, type HtmlPiece } from '@/platform/htmlParser';

/** The address a rewritten link gets: a script address that does nothing. */
export const NO_OP_HREF = 'javascript:void(0)';

// The start tag of an `a` element whose href is written in double quotes.
const LINK_START_TAG = /<a\b([^>]*?)\shref="([^"]*)"([^>]*)>/gi;
// An optional group of one to three digits and a colon, then m:ss (one or two digits each).
const TIME_STAMP = /(?:\d{1,3}:)?\d{1,2}:\d{1,2}/g;
// Attributes that take an address the browser may load or run.
const URL_ATTRIBUTES = new Set(['href', 'src', 'action', 'formaction', 'xlink:href', 'data', 'poster']);
const DROPPED_ELEMENTS = new Set(['script', 'base', 'meta', 'object', 'embed']);

/**
 * Every link whose `href` is written in double quotes keeps its target in
 * `data-href` and gets the no-op address, so a tap reaches the page's click
 * listener, which posts "openLink". Its other attributes stay where they were;
 * links written otherwise are left as they are.
 */
export function addCustomPostMessageToLinkTags(html: string): string {
  return html.replace(LINK_START_TAG, (_tag, before: string, href: string, after: string) => `<a${before} href="${NO_OP_HREF}" data-href="${href}"${after}>`);
}

/** The text cut into plain texts and time-stamp links, or null when it holds no time stamp. */
function timeStampPieces(text: string): HtmlPiece[] | null {
  const pieces: HtmlPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(TIME_STAMP)) {
    const at = match.index ?? 0;
    pieces.push(text.slice(last, at));
    pieces.push({ tag: 'a', attributes: { href: NO_OP_HREF, 'data-seek': match[0] }, text: match[0] });
    last = at + match[0].length;
  }
  if (pieces.length === 0) return null;
  pieces.push(text.slice(last));
  return pieces;
}

/** False for an element that can run or load code; strips handler attributes and script addresses from the rest. */
function keepInertElement(name: string, attributes: Record<string, string>): boolean {
  if (DROPPED_ELEMENTS.has(name)) return false;
  for (const key of Object.keys(attributes)) {
    const lower = key.toLowerCase();
    if (lower.startsWith('on')) delete attributes[key];
    else if (URL_ATTRIBUTES.has(lower)) {
      const value = attributes[key].replace(/[\s\u0000-\u001f]+/g, '').toLowerCase();
      const isScriptAddress = value.startsWith('javascript:') || value.startsWith('vbscript:') || value.startsWith('data:text/html');
      // Only the rewritten links' own no-op address stays.
      if (isScriptAddress && !(lower === 'href' && attributes[key] === NO_OP_HREF)) delete attributes[key];
    }
  }
  return true;
}

function rewrite(html: string, { timeStamps }: { timeStamps: boolean }): string {
  const document = parseHtml(html);
  rewriteHtml(document, { onElement: keepInertElement, onText: timeStamps ? timeStampPieces : undefined });
  return renderHtml(document);
}

/**
 * Every time stamp in a text node (1:05, 1:02:03, 123:45:06, a clock time such
 * as 10:30) becomes a link the page's click listener turns into "seek". Attribute
 * values are not searched; escaped characters stay escaped. Script elements,
 * handler attributes and script addresses are dropped on the way.
 */
export function turnTimestampsIntoLinks(html: string): string {
  return rewrite(html, { timeStamps: true });
}

/** The fragment made inert (no script, handlers or script addresses) without other changes. */
export function stripActiveContent(html: string): string {
  return rewrite(html, { timeStamps: false });
}

/** The content as the presenter shows it: links rewritten, then time stamps linked and the content made inert. */
export function prepareHtmlContent(html: string): string {
  return turnTimestampsIntoLinks(addCustomPostMessageToLinkTags(html));
}
