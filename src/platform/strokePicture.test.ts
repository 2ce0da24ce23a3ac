/*
 * Paints strokes and reads the result back, either from the raw pixel buffer or by unpacking the
 * PNG with Node's own zlib, so the encoder is checked by an independent inflater. The small
 * canvases let single pixels be worked out by hand.
 */
import { inflateSync } from 'node:zlib';
import { encodePng, paintStrokes, renderStrokesToPngBase64 } from './strokePicture';
import { ERASER_COLOR, MAX_PICTURE_SIDE, pictureSize, type SketchStroke } from './sketchCanvasTypes';

const stroke = (data: string[], color: string | undefined = '#151717', width = 4, size = { width: 20, height: 10 }): SketchStroke => ({
  size,
  path: { id: 1, color, width, data },
});

/** The RGB pixel at (x, y) of a PNG made here (colour type 2, no filter). */
function pixelOf(png: Uint8Array, x: number, y: number): number[] {
  const view = new DataView(png.buffer, png.byteOffset);
  const width = view.getUint32(16);
  let at = 8;
  const data: Uint8Array[] = [];
  while (at < png.length) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (type === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    // Length, type and checksum take four bytes each around the data.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  // Each row starts with a filter byte. At width 20 a row is 61 bytes, so pixel (4, 5) starts at 5
  // * 61 + 1 + 12 = 318.
  const start = y * (width * 3 + 1) + 1 + x * 3;
  return [raw[start], raw[start + 1], raw[start + 2]];
}

test('strokes are painted in order on white: the pen marks, the eraser rubs out, the rest stays white', async () => {
  const pen = stroke(['2,5', '18,5']);
  const eraser = stroke(['10,0', '10,10'], ERASER_COLOR, 4);
  const base64 = await renderStrokesToPngBase64([pen, eraser]);
  const png = new Uint8Array(Buffer.from(base64!, 'base64'));
  expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
  expect([new DataView(png.buffer).getUint32(16), new DataView(png.buffer).getUint32(20)]).toEqual([20, 10]);
  expect(pixelOf(png, 4, 5)).toEqual([0x15, 0x17, 0x17]);
  // The eraser crosses the pen line here and comes later; reversing the strokes would leave the
  // pen colour.
  expect(pixelOf(png, 10, 5)).toEqual([255, 255, 255]);
  expect(pixelOf(png, 4, 0)).toEqual([255, 255, 255]);
});

test('a single point is a dot; a stroke without points or a size draws nothing', async () => {
  const pixels = paintStrokes([stroke(['5,5'], '#ff0000', 4)], 10, 10);
  // The centre (5.5, 5.5) is about 0.71 from the point, within radius 2.
  expect([...pixels.subarray((5 * 10 + 5) * 3, (5 * 10 + 5) * 3 + 3)]).toEqual([255, 0, 0]);
  expect(await renderStrokesToPngBase64([])).toBeNull();
  expect(await renderStrokesToPngBase64([stroke(['1,1'], '#000', 3, { width: 0, height: 0 })])).toBeNull();
});

test('a stroke record asking for a huge picture is held to the largest side', () => {
  // The height shows rounding, 12.4 to 12.
  expect(pictureSize([stroke([], '#000', 3, { width: 1e9, height: 12.4 })])).toEqual({ width: MAX_PICTURE_SIDE, height: 12 });
  expect(encodePng(new Uint8Array(3), 1, 1).length).toBeGreaterThan(8);
});
