import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_FONTS as DEVICE_FONTS } from './fonts';
import { APP_FONTS as WEB_FONTS } from './fonts.web';

type FontConverter = { convert(font: Buffer, to: 'sfnt'): Promise<Buffer> };
function loadFontConverter(): FontConverter {
  // Expo's runtime puts a UTF-8-only TextDecoder in place; the WOFF2 decoder makes a UTF-16 one as it loads.
  const expoDecoder = globalThis.TextDecoder;
  globalThis.TextDecoder = require('node:util').TextDecoder;
  try {
    return require('fontverter') as FontConverter;
  } finally {
    globalThis.TextDecoder = expoDecoder;
  }
}
const fontverter = loadFontConverter();
const ROOT = join(__dirname, '../../..');
const WEB_DIR = 'libs/shared/assets/fonts/noto-sans-web';

/** The code points a TrueType font's character map draws with a glyph (subtable formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  let cmap = -1;
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  const codes = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const table = cmap + font.readUInt32BE(cmap + 8 + i * 8);
    const format = font.readUInt16BE(table);
    if (format === 4) {
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const [start, end] = [font.readUInt16BE(starts + s * 2), font.readUInt16BE(ends + s * 2)];
        const [delta, offset] = [font.readInt16BE(deltas + s * 2), font.readUInt16BE(offsets + s * 2)];
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          const indexed = offset === 0 ? code : font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2);
          if (offset !== 0 && indexed === 0) continue;
          if ((indexed + delta) & 0xffff) codes.add(code);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(table + 12); g += 1) {
        const group = table + 16 + g * 12;
        const [start, end, glyph] = [font.readUInt32BE(group), font.readUInt32BE(group + 4), font.readUInt32BE(group + 8)];
        for (let code = start; code <= end; code += 1) if (glyph + code - start !== 0) codes.add(code);
      }
    }
  }
  return codes;
}

const printableAscii = Array.from({ length: 0x7f - 0x20 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
const NEEDED: [string, string][] = [
  ['Basic Latin', printableAscii],
  ['Latin-1', 'àáâãäåæçèéêëìíîïñòóôõöøùúûüýÿÀÉÑÖÜß'],
  ['Latin Extended-A and -B', 'ĀāČčĒēĞğİıŁłŃńŐőŒœŠšŽžǎǐǒǔƒȘș'],
  ['Latin Extended Additional', 'ḤḥẞẠạỳ'],
  ['the IPA of English phonetics', 'æɑɒɔəɚɛɜɝɪʊʌŋʃʒθðʧʤɾʔɫɹɡʍβχ'],
  ['stress, length and diacritic marks', 'ˈˌːˑ\u0303\u0329\u0325'],
  ['punctuation', '‘’“”–—…•'],
];

const textFaces = Object.keys(DEVICE_FONTS).filter((key) => key.startsWith('NotoSans_'));

test('the web build registers the same faces as the device, each text face as its own WOFF2 file', () => {
  expect(Object.keys(WEB_FONTS).sort()).toEqual(Object.keys(DEVICE_FONTS).sort());
  expect(textFaces).toHaveLength(18);
  for (const face of textFaces) {
    expect(WEB_FONTS[face as keyof typeof WEB_FONTS]).toEqual({ testUri: `${WEB_DIR}/${face}.woff2` });
  }
});

describe.each(textFaces)('%s on the web', (face) => {
  let codes: Set<number>;
  let size: number;
  beforeAll(async () => {
    const woff2 = readFileSync(join(ROOT, WEB_DIR, `${face}.woff2`));
    size = woff2.length;
    codes = mappedCodePoints(await fontverter.convert(woff2, 'sfnt'));
  });

  test('is a small part of the device face', () => {
    expect(size).toBeLessThan(100 * 1024);
  });

  test.each(NEEDED)('draws %s', (_name, text) => {
    const missing = [...text].filter((char) => !codes.has(char.codePointAt(0)!));
    expect(missing).toEqual([]);
  });
});
