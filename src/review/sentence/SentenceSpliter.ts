import { porterStem } from '@/platform/stemmer';

/** A sentence cut around the card's word; an empty `target` means the word was not found. */
export type SplitSentence = { preTxt: string; target: string; postTxt: string; original: string };

export const EMPTY_SPLIT_SENTENCE: SplitSentence = Object.freeze({ preTxt: '', target: '', postTxt: '', original: '' });

/** Typographic single quotes and the grave accent become apostrophes, curly double quotes straight ones. */
export function normaliseSentence(sentence: string): string {
  return sentence.replace(/[\u2018\u2019\u0060]/g, "'").replace(/[\u201C\u201D]/g, '"');
}

const SEPARATOR = /[\s.,]/;

type Token = { text: string; start: number };

/** Tokens between single separators (white space, full stop, comma); neighbouring separators give empty ones. */
function tokensOf(text: string): Token[] {
  const tokens: Token[] = [];
  let start = 0;
  for (let i = 0; i <= text.length; i += 1) {
    if (i === text.length || SEPARATOR.test(text[i])) {
      tokens.push({ text: text.slice(start, i), start });
      start = i + 1;
    }
  }
  return tokens;
}

const stemOf = (word: string) => porterStem(word.toLowerCase());

/** Finds a form of `target` in `sentence` by its Porter stem and cuts the sentence around it. */
export class SentenceSpliter {
  private readonly target: string;
  private readonly sentence: string;

  constructor({ target, sentence }: { target: string | null | undefined; sentence: string | null | undefined }) {
    this.target = target ?? '';
    this.sentence = sentence ?? '';
  }

  split(): SplitSentence {
    try {
      const original = normaliseSentence(this.sentence);
      const notFound = { preTxt: this.sentence, target: '', postTxt: '', original };
      if (!original || !this.target) return notFound;
      const targetStem = stemOf(this.target);
      const tokens = tokensOf(original);
      const found = tokens.find((token) => token.text !== '' && stemOf(token.text) === targetStem);
      if (!found) return notFound;
      // The last whole token with the found text, so a form is never cut out of a longer word.
      const lower = found.text.toLowerCase();
      const last = tokens.filter((token) => token.text.toLowerCase() === lower).at(-1) ?? found;
      const end = last.start + last.text.length;
      return { preTxt: original.slice(0, last.start), target: original.slice(last.start, end), postTxt: original.slice(end), original };
    } catch {
      return { preTxt: this.sentence, target: '', postTxt: '', original: this.sentence };
    }
  }
}
