// Builds the PlIcon font (PL_icon.ttf), its glyph map (selection.json) and the
// small name-to-code map the app draws with (glyphCodes.json) from the SVG glyphs
// in libs/shared/assets/fonts/pl-icon-fonts/glyphs.
// Code points live in codepoints.json: once given, a glyph keeps its code point;
// a new glyph takes the lowest free one from U+E900 up. Rebuilds are byte-identical.
// Run: node --import tsx scripts/build-icon-font.ts
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { Readable } from 'node:stream';
// svg2ttf ships no type declarations.
const svg2ttf: (svg: string, options: { ts?: number; version?: string }) => { buffer: Uint8Array } = require('svg2ttf');

const FONT_DIR = resolve(__dirname, '..', 'libs/shared/assets/fonts/pl-icon-fonts');
const GLYPH_DIR = join(FONT_DIR, 'glyphs');
const CODEPOINTS_FILE = join(FONT_DIR, 'codepoints.json');
const FIRST_CODE = 0xe900;
const EM = 1024;
const DESCENT = 64; // baseline at 6.25% of the em

type CodePoints = Record<string, string>;

export function assignCodePoints(names: string[], existing: CodePoints): CodePoints {
  const used = new Set(Object.values(existing).map((hex) => parseInt(hex, 16)));
  const result: CodePoints = {};
  let next = FIRST_CODE;
  for (const name of [...names].sort()) {
    if (existing[name]) {
      result[name] = existing[name];
      continue;
    }
    while (used.has(next)) next += 1;
    used.add(next);
    result[name] = next.toString(16).toUpperCase();
  }
  return result;
}

function svgFont(glyphs: { name: string; code: number; svg: string }[]): Promise<string> {
  // Loaded here, so the code-point rules can be used without the font tools.
  const { SVGIcons2SVGFontStream } = require('svgicons2svgfont') as typeof import('svgicons2svgfont');
  return new Promise((done, fail) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName: 'PL_icon',
      fontHeight: EM,
      descent: DESCENT,
      normalize: false,
      log: () => undefined,
    } as ConstructorParameters<typeof import('svgicons2svgfont').SVGIcons2SVGFontStream>[0]);
    let out = '';
    stream.on('data', (chunk: string | Buffer) => {
      out += chunk.toString();
    });
    stream.on('end', () => done(out));
    stream.on('error', fail);
    for (const glyph of glyphs) {
      const source = Readable.from([glyph.svg]) as Readable & { metadata?: unknown };
      source.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
      stream.write(source);
    }
    stream.end();
  });
}

function pathsOf(svg: string): string[] {
  return [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
}

function selection(glyphs: { name: string; code: number; svg: string }[]) {
  return {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, index) => {
      const paths = pathsOf(glyph.svg);
      return {
        icon: {
          paths,
          attrs: paths.map(() => ({})),
          isMulticolor: false,
          isMulticolor2: false,
          grid: 0,
          tags: [glyph.name],
        },
        attrs: [{}],
        properties: { order: index + 1, id: index, name: glyph.name, prevSize: 32, code: glyph.code },
        setIdx: 0,
        setId: 1,
        iconIdx: index,
      };
    }),
    height: EM,
    metadata: { name: 'PL_icon' },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: 'PL_icon', majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        embed: false,
        resetPoint: FIRST_CODE,
      },
      imagePref: { prefix: 'icon-', png: true, useClassSelector: true, color: 0, bgColor: 16777215 },
      historySize: 50,
    },
  };
}

/** Glyph name to code point, in code order: all the app needs of the selection file. */
export function glyphCodes(selectionFile: { icons: { properties: { name: string; code: number } }[] }): Record<string, number> {
  return Object.fromEntries(selectionFile.icons.map((icon) => [icon.properties.name, icon.properties.code]));
}

async function main() {
  const names = readdirSync(GLYPH_DIR)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => basename(f, '.svg'))
    .sort();
  const existing: CodePoints = JSON.parse(readFileSync(CODEPOINTS_FILE, 'utf8'));
  const codes = assignCodePoints(names, existing);
  const glyphs = names
    .map((name) => ({ name, code: parseInt(codes[name], 16), svg: readFileSync(join(GLYPH_DIR, `${name}.svg`), 'utf8') }))
    .sort((a, b) => a.code - b.code);

  const ttf = svg2ttf(await svgFont(glyphs), { ts: 0, version: '1.0' });
  writeFileSync(join(FONT_DIR, 'PL_icon.ttf'), Buffer.from(ttf.buffer));
  const selectionFile = selection(glyphs);
  writeFileSync(join(FONT_DIR, 'selection.json'), `${JSON.stringify(selectionFile, null, 2)}\n`);
  writeFileSync(join(FONT_DIR, 'glyphCodes.json'), `${JSON.stringify(glyphCodes(selectionFile))}\n`);
  // Keep entries of glyphs no longer drawn, so their code points are never reused.
  const kept = Object.fromEntries(
    Object.entries({ ...existing, ...codes }).sort(([a], [b]) => (a < b ? -1 : 1)),
  );
  writeFileSync(CODEPOINTS_FILE, `${JSON.stringify(kept, null, 2)}\n`);
  console.log(`PL_icon.ttf: ${glyphs.length} glyphs`);
}

if (require.main === module) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
