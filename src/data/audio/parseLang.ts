// Whether a short text is Chinese or English: the writing system holding the
// largest share of its letters decides.
export type Lang = 'zh' | 'en' | null;

const QUOTES = /['"`\u2019]/g;
const HAN = /\p{Script=Han}/u;
const LATIN = /\p{Script=Latin}/u;
const LETTER = /\p{L}/u;

export function parseLang(text: string | null | undefined): Lang {
  if (!text) return null;
  let han = 0;
  let latin = 0;
  let other = 0;
  for (const char of text.replace(QUOTES, ' ')) {
    if (HAN.test(char)) han += 1;
    else if (LATIN.test(char)) latin += 1;
    else if (LETTER.test(char)) other += 1;
  }
  if (han > latin && han > other) return 'zh';
  if (latin > han && latin > other) return 'en';
  return null;
}

export function isEnglish(text: string | null | undefined): boolean {
  return parseLang(text) === 'en';
}
