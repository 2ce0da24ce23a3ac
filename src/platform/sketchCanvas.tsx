// The drawing canvas on the device (@sourcetoad/react-native-sketch-canvas).
import { SketchCanvas as NativeSketchCanvas } from '@sourcetoad/react-native-sketch-canvas';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SketchCanvasProps, SketchStroke } from './sketchCanvasTypes';

export { ERASER_COLOR, type SketchCanvasHandle, type SketchCanvasProps, type SketchStroke } from './sketchCanvasTypes';
export { renderStrokesToPngBase64 } from './strokePicture';

/**
 * The calls this wrapper makes on the native canvas. The ref below is cast with `as never`, so the
 * compiler does not compare these signatures with the library's own.
 */
type Native = {
  getPaths(): SketchStroke[];
  addPath(stroke: SketchStroke): void;
  clear(): void;
  getBase64(imageType: string, transparent: boolean, includeImage: boolean, includeText: boolean, cropToImageSize: boolean): void;
};

// The canvas answers a PNG request through an event; a request it never answers gives up.
const PNG_TIMEOUT_MS = 5000;

export function SketchCanvas({ strokeColor, strokeWidth, onStrokeStart, onStrokeEnd, testID, ref }: SketchCanvasProps) {
  const canvas = useRef<Native | null>(null);
  // PNG requests not yet answered. The answering event is not matched to a request, so this list
  // is the only link between the two.
  const waiting = useRef<((base64: string | null) => void)[]>([]);

  useImperativeHandle(
    ref,
    () => ({
      getPaths: () => canvas.current?.getPaths() ?? [],
      addPath: (stroke) => canvas.current?.addPath(stroke),
      clear: () => canvas.current?.clear(),
      toPngBase64: () =>
        new Promise<string | null>((resolve) => {
          // With no canvas mounted no event would come, so the caller gets null now instead of
          // after the time-out.
          if (!canvas.current) {
            resolve(null);
            return;
          }
          const timer = setTimeout(() => answer(null), PNG_TIMEOUT_MS);
          const answer = (base64: string | null) => {
            clearTimeout(timer);
            // Taken out by identity, so an event that arrives after the time-out no longer finds
            // this request.
            waiting.current = waiting.current.filter((w) => w !== answer);
            resolve(base64);
          };
          // Queued before the canvas is asked, so that even an immediate answer finds it.
          waiting.current.push(answer);
          canvas.current.getBase64('png', false, false, false, true);
        }),
    }),
    [],
  );

  return (
    <View testID={testID} style={styles.fill}>
      <NativeSketchCanvas
      ref={canvas as never}
      style={styles.fill}
      strokeColor={strokeColor}
      strokeWidth={strokeWidth}
      touchEnabled
      onStrokeStart={() => onStrokeStart?.()}
      onStrokeEnd={() => onStrokeEnd?.()}
      onGenerateBase64={(result: { base64?: string }) => {
        const base64 = typeof result?.base64 === 'string' && result.base64 !== '' ? result.base64 : null;
        // One event settles all requests waiting: two calls made before the first answer both get
        // the same picture.
        waiting.current.slice().forEach((answer) => answer(base64));
      }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
