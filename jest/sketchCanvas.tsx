// Double of the native drawing canvas: it keeps the strokes it is given and drawn,
// and a test draws through the view's props (fireEvent 'strokeStart' / 'strokeEnd').
import { Component, createElement } from 'react';
import { View } from 'react-native';

type Stroke = { path: { id: number; color?: string; width?: number; data: string[] }; size: { width: number; height: number }; drawer?: string };
type Props = Record<string, unknown> & {
  strokeColor?: string;
  strokeWidth?: number;
  onStrokeStart?: (x: number, y: number) => void;
  onStrokeEnd?: (stroke: Stroke) => void;
  onGenerateBase64?: (result: { base64: string }) => void;
};

export const sketchCanvasFake = {
  instances: [] as FakeSketchCanvas[],
  /** The PNG every canvas reports; null reports a failure. */
  png: 'ZmFrZS1wbmc=' as string | null,
  reset() {
    // Emptied in place, so a reference to `instances` taken before the reset sees the empty list
    // too.
    this.instances.length = 0;
    this.png = 'ZmFrZS1wbmc=';
  },
};

class FakeSketchCanvas extends Component<Props> {
  paths: Stroke[] = [];
  cleared = 0;
  private nextId = 1;

  componentDidMount() {
    // Added in mount order and kept after unmounting, so until a reset the last entry is the
    // canvas mounted latest.
    sketchCanvasFake.instances.push(this);
  }

  getPaths() {
    // Copied down to the points, so a caller that edits a path's `data` leaves the stored stroke
    // alone; `size` is still shared.
    return this.paths.map((p) => ({ ...p, path: { ...p.path, data: [...p.path.data] } }));
  }
  addPath(stroke: Stroke) {
    this.paths.push(stroke);
  }
  clear() {
    // `nextId` runs on: after strokes 1 and 2 and a clear, the next drawn stroke is 3.
    this.paths = [];
    this.cleared += 1;
  }
  getBase64() {
    const png = sketchCanvasFake.png;
    // The image is fixed at the call, but the handler is looked up when the timer fires, so a
    // re-render in between counts. A null `png` arrives as an empty string.
    setTimeout(() => this.props.onGenerateBase64?.({ base64: png ?? '' }), 0);
  }

  render() {
    return createElement(View, {
      testID: 'fake-sketch-canvas',
      strokeColor: this.props.strokeColor,
      strokeWidth: this.props.strokeWidth,
      onStrokeStart: () => this.props.onStrokeStart?.(0, 0),
      onStrokeEnd: () => {
        const stroke: Stroke = { path: { id: this.nextId++, color: this.props.strokeColor, width: this.props.strokeWidth, data: ['1,1', '2,2'] }, size: { width: 300, height: 200 } };
        // Stored before the handler runs, so `getPaths()` called inside it already includes this
        // stroke.
        this.paths.push(stroke);
        this.props.onStrokeEnd?.(stroke);
      },
    } as never);
  }
}

export { FakeSketchCanvas as SketchCanvas };
export default FakeSketchCanvas;
