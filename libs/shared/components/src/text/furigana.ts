/** One unit of ruby display: a base text and the reading above it (empty for plain text). */
export type RubyCell = { text: string; upperText: string };

// A block runs from <ruby> to the nearest </ruby> on the same line.
const RUBY_BLOCK = /<ruby>[^\r\n]*?<\/ruby>/g;
const RB_PAIR = /<rb>([^\r\n]*?)<\/rb>/;
const RT_PAIR = /<rt>([^\r\n]*?)<\/rt>/;
// A tag whose name does not begin with ruby, rb or rt; it ends at the first ">" on its line.
const OTHER_TAG = /<(?!\/?(?:ruby|rb|rt))\/?\w*[^>\r\n]*>/g;
const RUBY_OPEN = '<ruby>';

/** True when html holds at least one ruby block. */
export function hasRubyTags(html: string | null | undefined): boolean {
  return !!html && new RegExp(RUBY_BLOCK.source).test(html);
}

/** Removes every tag but ruby, rb and rt, then cuts the rest where each <ruby> starts. */
export function stripToRubyPieces(text: string): string[] {
  return text
    .replace(OTHER_TAG, '')
    .split(/(?=<ruby>)/)
    .filter((piece) => piece !== '');
}

const plainCell = (text: string): RubyCell => ({ text, upperText: '' });

function toCell(piece: string): RubyCell {
  if (!piece.startsWith(RUBY_OPEN)) return plainCell(piece);
  return { text: RB_PAIR.exec(piece)?.[1] ?? '', upperText: RT_PAIR.exec(piece)?.[1] ?? '' };
}

/** The ruby cells of html, in reading order. */
export function parseFuriganaHtml(html: string): RubyCell[] {
  if (!hasRubyTags(html)) return stripToRubyPieces(html).map(plainCell);
  const pieces: string[] = [];
  let end = 0;
  for (const match of html.matchAll(RUBY_BLOCK)) {
    if (match.index > end) pieces.push(...stripToRubyPieces(html.slice(end, match.index)));
    pieces.push(match[0]);
    end = match.index + match[0].length;
  }
  if (end < html.length) pieces.push(...stripToRubyPieces(html.slice(end)));
  return pieces.map(toCell);
}

/** The least width of a cell: room for its reading and its base text; none for plain cells. */
export function rubyCellMinWidth({ text, upperText }: RubyCell): number | undefined {
  if (!upperText) return undefined;
  return Math.max(upperText.length * 7.3, text.length * 14.3);
}
