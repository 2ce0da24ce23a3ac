// The drawing canvas in the browser: an HTML canvas drawn with pointer events.
import { createElement, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ERASER_COLOR, pictureSize, type SketchCanvasProps, type SketchStroke } from './sketchCanvasTypes';

export { ERASER_COLOR, type SketchCanvasHandle, type SketchCanvasProps, type SketchStroke } from './sketchCanvasTypes';

/**
 * '12.50,30.00' becomes [12.5, 30].
 */
const point = (text: string) => text.split(',').map(Number) as [number, number];

/**
 * Draws one stroke and puts the context's settings back afterwards, so an eraser's blending does
 * not carry over to the next stroke or to `drawImage`.
 */
function drawStroke(context: CanvasRenderingContext2D, stroke: SketchStroke) {
  const points = stroke.path.data.map(point);
  if (points.length === 0) return;
  const erasing = stroke.path.color === ERASER_COLOR;
  context.save();
  // A transparent stroke rubs out what is under it, as on the device.
  context.globalCompositeOperation = erasing ? 'destination-out' : 'source-over';
  // 'destination-out' removes as much as the drawn colour is opaque. The eraser's own colour has
  // zero alpha and would remove nothing, so solid black stands in for it.
  context.strokeStyle = erasing ? '#000' : (stroke.path.color ?? '#000');
  context.lineWidth = stroke.path.width ?? 3;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  context.beginPath();
  context.moveTo(points[0][0], points[0][1]);
  // A tap has a single point: the line returns to it and the round cap leaves a dot, where
  // `moveTo` alone would stroke nothing.
  for (const [x, y] of points.length > 1 ? points.slice(1) : points) context.lineTo(x, y);
  context.stroke();
  context.restore();
}

/** The strokes as base64 PNG on a white ground, drawn as the canvas draws them, without one on screen; null when nothing can be drawn. */
export async function renderStrokesToPngBase64(strokes: readonly SketchStroke[]): Promise<string | null> {
  const size = pictureSize(strokes);
  if (!size || strokes.length === 0 || typeof document === 'undefined') return null;
  // The strokes go on a clear layer first, so the eraser rubs out strokes only, then onto white.
  const layer = document.createElement('canvas');
  const picture = document.createElement('canvas');
  // Both canvases get the same size, so the layer lands on the white one unscaled at 0,0.
  layer.width = picture.width = size.width;
  layer.height = picture.height = size.height;
  const strokesContext = layer.getContext('2d');
  const context = picture.getContext('2d');
  if (!strokesContext || !context) return null;
  for (const stroke of strokes) drawStroke(strokesContext, stroke);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(layer, 0, 0);
  return picture.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
}

export function SketchCanvas({ strokeColor, strokeWidth, onStrokeStart, onStrokeEnd, testID, ref }: SketchCanvasProps) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const paths = useRef<SketchStroke[]>([]);
  // The stroke under the pointer. It joins `paths` only when the pointer lifts, so `getPaths`
  // leaves it out until then.
  const current = useRef<SketchStroke | null>(null);
  const nextId = useRef(1);
  // Renewed on each render and read when an event comes. A stroke takes its colour and width at
  // pointer down, so a later change applies from the next stroke.
  const settings = useRef({ strokeColor, strokeWidth, onStrokeStart, onStrokeEnd });
  settings.current = { strokeColor, strokeWidth, onStrokeStart, onStrokeEnd };

  // Repaints from nothing, in the order the strokes were made: an eraser stroke affects only those
  // before it, so the order decides the picture.
  const redraw = useCallback(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    context.clearRect(0, 0, element.width, element.height);
    for (const stroke of paths.current) drawStroke(context, stroke);
    if (current.current) drawStroke(context, current.current);
  }, []);

  // The drawing surface follows the size of its frame.
  useEffect(() => {
    const element = canvas.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      // Setting a canvas's width or height wipes it, hence the redraw after. One canvas unit
      // equals one CSS pixel, so recorded points need no scaling.
      element.width = element.clientWidth;
      element.height = element.clientHeight;
      redraw();
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [redraw]);

  useImperativeHandle(
    ref,
    () => ({
      // The point lists are copied because `onPointerMove` and callers could otherwise change the
      // same array; `size` is still shared.
      getPaths: () => paths.current.map((stroke) => ({ ...stroke, path: { ...stroke.path, data: [...stroke.path.data] } })),
      addPath: (stroke) => {
        paths.current = [...paths.current, stroke];
        // Keeps new ids above added ones: with 3 next, adding id 7 makes it 8, while adding id 2
        // leaves it at 3.
        nextId.current = Math.max(nextId.current, stroke.path.id + 1);
        redraw();
      },
      clear: () => {
        paths.current = [];
        // A stroke under way is dropped too; its remaining move and up events then find nothing
        // and return early.
        current.current = null;
        redraw();
      },
      toPngBase64: async () => {
        const element = canvas.current;
        if (!element || element.width === 0 || element.height === 0) return null;
        const copy = document.createElement('canvas');
        copy.width = element.width;
        copy.height = element.height;
        const context = copy.getContext('2d');
        if (!context) return null;
        // White goes on a copy, since the visible surface has to stay clear under its strokes.
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, copy.width, copy.height);
        context.drawImage(element, 0, 0);
        return copy.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
      },
    }),
    [redraw],
  );

  // A pointer at 112.5 over a canvas starting at 100 gives '12.50'. Needs a mounted canvas, which
  // the callers make sure of first.
  const at = (event: PointerEvent) => {
    const box = canvas.current!.getBoundingClientRect();
    return `${(event.clientX - box.left).toFixed(2)},${(event.clientY - box.top).toFixed(2)}`;
  };

  const onPointerDown = (event: PointerEvent) => {
    const element = canvas.current;
    if (!element) return;
    // Capture keeps moves and the lift coming here when the pointer leaves the canvas mid-stroke.
    element.setPointerCapture?.(event.pointerId);
    const { strokeColor: color, strokeWidth: width } = settings.current;
    current.current = { size: { width: element.width, height: element.height }, path: { id: nextId.current++, color, width, data: [at(event)] } };
    settings.current.onStrokeStart?.();
    redraw();
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!current.current) return;
    current.current.path.data.push(at(event));
    redraw();
  };
  // Also runs on a cancelled pointer, so an interrupted stroke is kept as drawn.
  const onPointerUp = () => {
    const stroke = current.current;
    if (!stroke) return;
    // Moved over before the redraw, so it is drawn once, and before `onStrokeEnd`, so a handler
    // calling `getPaths` finds it included.
    current.current = null;
    paths.current = [...paths.current, stroke];
    redraw();
    settings.current.onStrokeEnd?.();
  };

  return (
    <View testID={testID} style={styles.fill}>
      {createElement('canvas', {
        ref: canvas,
        'data-testid': testID ? `${testID}-surface` : undefined,
        style: { width: '100%', height: '100%', touchAction: 'none', display: 'block' },
        onPointerDown,
        onPointerMove,
        onPointerUp,
        onPointerCancel: onPointerUp,
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
