/** One piece of a line's text: plain text, or a marked vocabulary word with its card. */
export type Run = { text: string; cardId: string | null; isVocab: boolean };

// A whole vocabulary element, with or without its card reference, at the scan position.
const VOCAB_ELEMENT = /^<vocab(?: card_id=(\d+))?>([^<]*)<\/vocab>/;

/** A line's text cut into plain and vocabulary runs, in order; a "<" that starts no element is dropped. */
export function splitCueIntoWords(text: string | null | undefined): Run[] {
  const source = text ?? '';
  const runs: Run[] = [];
  let at = 0;
  while (at < source.length) {
    if (source[at] === '<') {
      const element = VOCAB_ELEMENT.exec(source.slice(at));
      if (element) {
        runs.push({ text: element[2], cardId: element[1] ?? null, isVocab: true });
        at += element[0].length;
      } else {
        at += 1;
      }
      continue;
    }
    const next = source.indexOf('<', at);
    const end = next === -1 ? source.length : next;
    runs.push({ text: source.slice(at, end), cardId: null, isVocab: false });
    at = end;
  }
  return runs;
}

/** The text without its vocabulary tags (the words stay); null for an empty or missing text. */
export function removeVocabTagsWithCardId(text: string | null | undefined): string | null {
  if (!text) return null;
  return text.replace(/<vocab(?:\s+card_id=\d+)?\s*>/g, '').replace(/<\/vocab\s*>/g, '');
}
