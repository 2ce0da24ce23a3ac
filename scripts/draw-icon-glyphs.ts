// Writes the SVG source of every icon-font glyph from the drawings in scripts/icon-font.
// Run: node --import tsx scripts/draw-icon-glyphs.ts, then scripts/build-icon-font.ts.
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { GLYPHS } from './icon-font/drawings';
import { toPathData } from './icon-font/geometry';

export const GLYPH_DIR = resolve(__dirname, '..', 'libs/shared/assets/fonts/pl-icon-fonts/glyphs');
/**
 * Side of the square each glyph is drawn in; the path data and the viewBox must share it, or the
 * shape would not fit its box.
 */
const EM = 1024;

function main() {
  mkdirSync(GLYPH_DIR, { recursive: true });
  // Old glyphs go first, so that a drawing renamed or dropped from GLYPHS leaves no SVG behind;
  // files of other kinds stay.
  for (const file of readdirSync(GLYPH_DIR)) {
    if (file.endsWith('.svg')) rmSync(join(GLYPH_DIR, file));
  }
  for (const [name, shape] of Object.entries(GLYPHS)) {
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${EM}" height="${EM}" viewBox="0 0 ${EM} ${EM}">` +
      `<path fill-rule="nonzero" d="${toPathData(shape, EM)}"/></svg>\n`;
    writeFileSync(join(GLYPH_DIR, `${name}.svg`), svg);
  }
  console.log(`${Object.keys(GLYPHS).length} glyphs written to ${GLYPH_DIR}`);
}

if (require.main === module) main();
