// Writes the SVG source of every shared picture and renders it at 3x.
// Run: node --import tsx scripts/build-images.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import sharp from 'sharp';
import { ACCENT_FLAG_DRAWINGS, APP_DRAWINGS, DRAWINGS, type Drawing } from './images/drawings';

const ROOT = resolve(__dirname, '..');
const IMAGES = join(ROOT, 'libs/shared/assets/images');
const SOURCES = join(ROOT, 'libs/shared/assets/images-src');
const ACCENT_FLAGS = join(ROOT, 'libs/shared/components/src/accent-flag');
const APP_IMAGES = join(ROOT, 'src/home/images');
const APP_SOURCES = join(ROOT, 'src/home/images-src');
/**
 * Output pixels per drawing unit: a drawing 100 wide and 40 high becomes a 300 by 120 picture.
 */
const SCALE = 3;

async function render(drawing: Drawing, outDir: string, sources = SOURCES) {
  // Only the last extension is swapped, so `a.jpg` and `a.png` sharing a sources folder would
  // write the same `a.svg`.
  const source = join(sources, drawing.file.replace(/\.\w+$/, '.svg'));
  writeFileSync(source, drawing.svg);
  // At 72 × 3 = 216 dpi the vector is rasterised large from the start; resizing a 72 dpi raster
  // instead would blur it.
  const image = sharp(Buffer.from(drawing.svg), { density: 72 * SCALE }).resize(drawing.width * SCALE, drawing.height * SCALE);
  const ext = extname(drawing.file);
  // JPEG holds no transparency, so clear areas are laid on white first. Extensions other than
  // `.jpg` and `.gif` are encoded as PNG.
  const out = ext === '.jpg' ? image.flatten({ background: '#ffffff' }).jpeg({ quality: 85 }) : ext === '.gif' ? image.gif() : image.png({ compressionLevel: 9 });
  await out.toFile(join(outDir, drawing.file));
}

async function main() {
  for (const dir of [IMAGES, SOURCES, ACCENT_FLAGS, APP_SOURCES]) mkdirSync(dir, { recursive: true });
  for (const d of DRAWINGS) await render(d, IMAGES);
  for (const d of ACCENT_FLAG_DRAWINGS) await render(d, ACCENT_FLAGS);
  // These sources go to their own folder; the two loops above share `SOURCES`.
  for (const d of APP_DRAWINGS) await render(d, APP_IMAGES, APP_SOURCES);
  console.log(`${DRAWINGS.length} pictures, ${ACCENT_FLAG_DRAWINGS.length} accent flags, ${APP_DRAWINGS.length} app pictures`);
}

void main();
