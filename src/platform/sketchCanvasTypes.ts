// The drawing canvas in the app's words: strokes out and in, clearing, and the drawing as a PNG.

/** One stroke as the canvas reports it; only ever handed back to a canvas to redraw. */
export type SketchStroke = {
  drawer?: string;
  size: { width: number; height: number };
  path: { id: number; color: string | undefined; width: number | undefined; data: string[] };
};

/** A fully transparent colour: the canvas erases with it. */
export const ERASER_COLOR = '#00000000';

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
