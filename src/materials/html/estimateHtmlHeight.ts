// A guess at how tall a fragment draws in the presenter's page, so the view takes
// about its place at once instead of a sliver until the page reports its height.
// Text only: pictures and players count nothing until the page has measured them.

// The page's styles: text in paragraphs at 1.8 times the size, 15 between paragraphs.
const LINE_HEIGHT_EMS = 1.8;
const PARAGRAPH_GAP = 15;
// The width of a character in ems: a wide (CJK, full-width) one, and the average of the rest.
const WIDE_EMS = 1;
const NARROW_EMS = 0.5;

const BLOCK_BREAK = /<\/?(?:p|div|li|ul|ol|h[1-6]|tr|table|blockquote|pre|figure|figcaption|section|article|header|footer|dd|dt|dl|hr)\b[^>]*>|<br\s*\/?>/gi;
const TAG = /<[^>]*>/g;
const ENTITY = /&(?:#\d+|#x[0-9a-f]+|[a-z]+);/gi;
const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/;

function widthInEms(line: string): number {
  let ems = 0;
  for (const char of line) ems += WIDE.test(char) ? WIDE_EMS : NARROW_EMS;
  return ems;
}

/** The estimated height of `html` drawn `width` wide at `fontSize`; 0 for a fragment without text. */
export function estimateHtmlHeight(html: string, { width, fontSize }: { width: number; fontSize: number }): number {
  if (!(width > 0) || !(fontSize > 0)) return 0;
  const lines = html
    .replace(BLOCK_BREAK, '\n')
    .replace(TAG, '')
    .replace(ENTITY, 'x')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line.length > 0);
  if (lines.length === 0) return 0;
  const perLine = width / fontSize;
  const rows = lines.reduce((sum, line) => sum + Math.max(1, Math.ceil(widthInEms(line) / perLine)), 0);
  const paragraphs = Math.min(lines.length, (html.match(/<\/p>/gi) ?? []).length);
  return Math.ceil(rows * fontSize * LINE_HEIGHT_EMS + Math.max(0, paragraphs - 1) * PARAGRAPH_GAP);
}
