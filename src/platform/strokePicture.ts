// A drawing's strokes as a PNG without a canvas on screen: the strokes are painted
// into a pixel buffer on a white ground and the buffer is encoded here. It redraws
// a drawn answer whose picture was lost (the device's canvas can only save itself).
import { zlibSync } from 'fflate';
import { ERASER_COLOR, pictureSize, type SketchStroke } from './sketchCanvasTypes';

type Rgb = [number, number, number];
const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

function colourOf(color: string | undefined): Rgb {
  // The eraser rubs out to the white ground the picture is saved on.
  if (!color || color.toLowerCase() === ERASER_COLOR) return color ? WHITE : BLACK;
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color)?.[1];
  if (!hex) return BLACK;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.slice(0, 6);
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16)];
}

const pointOf = (text: string): [number, number] | null => {
  const [x, y] = text.split(',').map(Number);
  return Number.isFinite(x) && Number.isFinite(y) ? [x, y] : null;
};

/** Paints every pixel whose centre lies within `radius` of the segment a-b. */
function paintSegment(pixels: Uint8Array, width: number, height: number, a: [number, number], b: [number, number], radius: number, rgb: Rgb) {
  const [ax, ay] = a;
  const dx = b[0] - ax;
  const dy = b[1] - ay;
  const length2 = dx * dx + dy * dy;
  const r2 = radius * radius;
  const left = Math.max(0, Math.floor(Math.min(ax, b[0]) - radius));
  const right = Math.min(width - 1, Math.ceil(Math.max(ax, b[0]) + radius));
  const top = Math.max(0, Math.floor(Math.min(ay, b[1]) - radius));
  const bottom = Math.min(height - 1, Math.ceil(Math.max(ay, b[1]) + radius));
  for (let y = top; y <= bottom; y++) {
    const py = y + 0.5 - ay;
    for (let x = left; x <= right; x++) {
      const px = x + 0.5 - ax;
      const along = length2 === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / length2));
      const ex = px - along * dx;
      const ey = py - along * dy;
      if (ex * ex + ey * ey > r2) continue;
      const at = (y * width + x) * 3;
      pixels[at] = rgb[0];
      pixels[at + 1] = rgb[1];
      pixels[at + 2] = rgb[2];
    }
  }
}

/** The strokes painted in order on white, as rows of RGB pixels. */
export function paintStrokes(strokes: readonly SketchStroke[], width: number, height: number): Uint8Array {
  const pixels = new Uint8Array(width * height * 3).fill(255);
  for (const stroke of strokes) {
    const points = (stroke?.path?.data ?? []).map(pointOf).filter((p): p is [number, number] => p !== null);
    if (points.length === 0) continue;
    const rgb = colourOf(stroke.path.color);
    const radius = Math.max(0.5, (stroke.path.width ?? 3) / 2);
    if (points.length === 1) paintSegment(pixels, width, height, points[0], points[0], radius, rgb);
    for (let i = 1; i < points.length; i++) paintSegment(pixels, width, height, points[i - 1], points[i], radius, rgb);
  }
  return pixels;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = CRC_TABLE[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

/** RGB pixel rows as PNG bytes (8 bits a channel, no filter). */
export function encodePng(pixels: Uint8Array, width: number, height: number): Uint8Array {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const stride = width * 3;
  const raw = new Uint8Array((stride + 1) * height);
  for (let y = 0; y < height; y++) raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  const parts = [new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', zlibSync(raw, { level: 6 })), chunk('IEND', new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** The strokes as base64 PNG on a white ground, the size of the canvas they were drawn on; null when nothing can be drawn. */
export async function renderStrokesToPngBase64(strokes: readonly SketchStroke[]): Promise<string | null> {
  const size = pictureSize(strokes);
  if (!size || strokes.length === 0) return null;
  return toBase64(encodePng(paintStrokes(strokes, size.width, size.height), size.width, size.height));
}
