// Writes the web build's Noto Sans faces: each text face of the device's TTFs cut
// down to the letters English learners meet (Latin, Latin Extended, the IPA of
// phonetics, punctuation) and packed as WOFF2, about a tenth of the TTF's size.
// Text outside these ranges (Chinese) is drawn by the browser's own fonts either way.
// Run after a change of the font package: node --import tsx scripts/build-web-fonts.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const SOURCE_DIR = resolve(__dirname, '..', 'node_modules/@expo-google-fonts/noto-sans');
export const WEB_FONT_DIR = resolve(__dirname, '..', 'libs/shared/assets/fonts/noto-sans-web');

export const TEXT_FACES = [
  'NotoSans_100Thin',
  'NotoSans_100Thin_Italic',
  'NotoSans_200ExtraLight',
  'NotoSans_200ExtraLight_Italic',
  'NotoSans_300Light',
  'NotoSans_300Light_Italic',
  'NotoSans_400Regular',
  'NotoSans_400Regular_Italic',
  'NotoSans_500Medium',
  'NotoSans_500Medium_Italic',
  'NotoSans_600SemiBold',
  'NotoSans_600SemiBold_Italic',
  'NotoSans_700Bold',
  'NotoSans_700Bold_Italic',
  'NotoSans_800ExtraBold',
  'NotoSans_800ExtraBold_Italic',
  'NotoSans_900Black',
  'NotoSans_900Black_Italic',
] as const;

/** Code point ranges kept, inclusive. */
const RANGES: [number, number][] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x0100, 0x017f], // Latin Extended-A
  [0x0180, 0x024f], // Latin Extended-B
  [0x0250, 0x02af], // IPA Extensions
  [0x02b0, 0x02ff], // Spacing Modifier Letters: stress and length marks
  [0x0300, 0x036f], // Combining Diacritical Marks
  [0x03b2, 0x03b2], // β, θ and χ as the IPA writes them
  [0x03b8, 0x03b8],
  [0x03c7, 0x03c7],
  [0x1d00, 0x1dbf], // Phonetic Extensions and their Supplement
  [0x1e00, 0x1eff], // Latin Extended Additional
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20c0], // Currency Symbols
  [0x2122, 0x2122], // ™
  [0x2212, 0x2212], // minus
  [0xfffd, 0xfffd], // replacement character
];

/** The OpenType features browsers apply by themselves; the app asks for no other (no small caps, no figure styles). */
const KEPT_FEATURES = ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig', 'rclt', 'curs'];

export function keptText(): string {
  let text = '';
  for (const [first, last] of RANGES) for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  return text;
}

/** The TTF a face's web file is cut from, as the font package lays them out. */
export function sourceFile(face: string): string {
  const dir = face.replace(/^NotoSans_/, '');
  return join(SOURCE_DIR, dir, `${face}.ttf`);
}

async function main() {
  const subsetFont = require('subset-font') as (
    font: Buffer,
    text: string,
    options: { targetFormat: 'woff2'; keepFeatures: string[] },
  ) => Promise<Buffer>;
  const text = keptText();
  let total = 0;
  for (const face of TEXT_FACES) {
    const woff2 = await subsetFont(readFileSync(sourceFile(face)), text, { targetFormat: 'woff2', keepFeatures: KEPT_FEATURES });
    writeFileSync(join(WEB_FONT_DIR, `${face}.woff2`), woff2);
    total += woff2.length;
  }
  console.log(`${TEXT_FACES.length} faces, ${(total / 1024).toFixed(0)} KB in ${WEB_FONT_DIR}`);
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
