// The drawing canvas in the app's words: strokes out and in, clearing, and the drawing as a PNG.

/** One stroke as the canvas reports it; only ever handed back to a canvas to redraw. */
export type SketchStroke = {
  drawer?: string;
  size: { width: number; height: number };
  path: { id: number; color: string | undefined; width: number | undefined; data: string[] };
};

/** A fully transparent colour: the canvas erases with it. */
export const ERASER_COLOR = '#00000000';

/** The largest side drawn: a stroke record from elsewhere cannot ask for a huge picture. */
export const MAX_PICTURE_SIDE = 4096;

/** The picture's size: the largest canvas the strokes were drawn on, within the limit; null when there is none. */
export function pictureSize(strokes: readonly SketchStroke[]): { width: number; height: number } | null {
  let width = 0;
  let height = 0;
  for (const stroke of strokes) {
    width = Math.max(width, Number(stroke?.size?.width) || 0);
    height = Math.max(height, Number(stroke?.size?.height) || 0);
  }
  width = Math.min(Math.round(width), MAX_PICTURE_SIDE);
  height = Math.min(Math.round(height), MAX_PICTURE_SIDE);
  return width > 0 && height > 0 ? { width, height } : null;
}


export type SketchCanvasHandle = {
  getPaths(): SketchStroke[];
  addPath(stroke: SketchStroke): void;
  clear(): void;
  /** The drawing as base64 PNG on an opaque background, cropped to the canvas; null when there is none. */
  toPngBase64(): Promise<string | null>;
};

export type SketchCanvasProps = {
  strokeColor: string;
  strokeWidth: number;
  onStrokeStart?: () => void;
  onStrokeEnd?: () => void;
  testID?: string;
  ref?: React.Ref<SketchCanvasHandle>;
};
