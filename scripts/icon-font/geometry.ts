// Drawing primitives for the icon glyphs, on a 24-unit grid with y pointing down.
// Every shape ends up as closed polygons. The font fills by the non-zero rule, so
// filled contours all run one way (visually clockwise) and holes the other way.

export type Point = readonly [number, number];
export type Contour = { points: Point[]; hole: boolean };
export type Shape = Contour[];

const DEFAULT_WIDTH = 2;

function signedArea(points: readonly Point[]): number {
  let sum = 0;
  for (let i = 0; i < points.length; i += 1) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    sum += x1 * y2 - x2 * y1;
  }
  return sum / 2;
}

/** Points in visually clockwise order (positive area with y down). */
function clockwise(points: Point[]): Point[] {
  return signedArea(points) < 0 ? [...points].reverse() : points;
}

export function orient(contour: Contour): Point[] {
  const cw = clockwise(contour.points);
  return contour.hole ? [...cw].reverse() : cw;
}

function normal(a: Point, b: Point): Point {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dx, dy) || 1;
  return [dy / len, -dx / len];
}

/** Where the two offset edges meet; falls back to a bevel on sharp corners. */
function join(prev: Point, at: Point, next: Point, d: number): Point[] {
  const n1 = normal(prev, at);
  const n2 = normal(at, next);
  const bx = n1[0] + n2[0];
  const by = n1[1] + n2[1];
  const cos = n1[0] * n2[0] + n1[1] * n2[1];
  const miter = Math.sqrt(2 / (1 + cos + 1e-9));
  if (miter > 2.5 || Math.hypot(bx, by) < 1e-6) {
    return [
      [at[0] + n1[0] * d, at[1] + n1[1] * d],
      [at[0] + n2[0] * d, at[1] + n2[1] * d],
    ];
  }
  const len = Math.hypot(bx, by);
  return [[at[0] + (bx / len) * d * miter, at[1] + (by / len) * d * miter]];
}

function offsetClosed(points: Point[], d: number): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < points.length; i += 1) {
    const prev = points[(i - 1 + points.length) % points.length];
    const next = points[(i + 1) % points.length];
    out.push(...join(prev, points[i], next, d));
  }
  return out;
}

function dropRepeats(points: Point[]): Point[] {
  return points.filter((p, i) => {
    const q = points[(i + 1) % points.length];
    return Math.hypot(p[0] - q[0], p[1] - q[1]) > 1e-6;
  });
}

/** A filled polygon. */
export function fill(points: Point[]): Shape {
  return [{ points, hole: false }];
}

/** A hole cut out of whatever lies under it (only where one filled layer lies). */
export function hole(points: Point[]): Shape {
  return [{ points, hole: true }];
}

/** The outline of a closed polygon: a band `w` wide centred on its edges. */
export function outline(points: Point[], w = DEFAULT_WIDTH): Shape {
  const cw = clockwise(dropRepeats(points));
  return [
    { points: offsetClosed(cw, w / 2), hole: false },
    { points: offsetClosed(cw, -w / 2), hole: true },
  ];
}

/** An open line through `points`, `w` wide, with round ends. */
export function stroke(points: Point[], w = DEFAULT_WIDTH): Shape {
  const pts = points.filter(
    (p, i) => i === 0 || Math.hypot(p[0] - points[i - 1][0], p[1] - points[i - 1][1]) > 1e-6,
  );
  const d = w / 2;
  const left: Point[] = [];
  const right: Point[] = [];
  for (let i = 0; i < pts.length; i += 1) {
    if (i === 0 || i === pts.length - 1) {
      const n = i === 0 ? normal(pts[0], pts[1]) : normal(pts[i - 1], pts[i]);
      left.push([pts[i][0] + n[0] * d, pts[i][1] + n[1] * d]);
      right.push([pts[i][0] - n[0] * d, pts[i][1] - n[1] * d]);
    } else {
      left.push(...join(pts[i - 1], pts[i], pts[i + 1], d));
      right.push(...join(pts[i - 1], pts[i], pts[i + 1], -d));
    }
  }
  const cap = (at: Point, from: Point): Point[] => {
    // Half circle around `at`, from the right side to the left side of the line end.
    const n = normal(from, at);
    const start = Math.atan2(-n[1], -n[0]);
    const steps = 8;
    const out: Point[] = [];
    for (let s = 1; s < steps; s += 1) {
      const a = start - (Math.PI * s) / steps;
      out.push([at[0] + Math.cos(a) * d, at[1] + Math.sin(a) * d]);
    }
    return out;
  };
  const last = pts.length - 1;
  const endCap = cap(pts[last], pts[last - 1]);
  const startCap = cap(pts[0], pts[1]);
  return [{ points: [...left, ...endCap.reverse(), ...right.reverse(), ...startCap.reverse()], hole: false }];
}

export function seg(x1: number, y1: number, x2: number, y2: number, w = DEFAULT_WIDTH): Shape {
  return stroke([[x1, y1], [x2, y2]], w);
}

/** Points on a circle arc; angles in degrees, growing visually clockwise from 3 o'clock. */
export function arcPoints(cx: number, cy: number, r: number, from: number, to: number): Point[] {
  const steps = Math.max(4, Math.ceil(Math.abs(to - from) / 6));
  const out: Point[] = [];
  for (let s = 0; s <= steps; s += 1) {
    const a = ((from + ((to - from) * s) / steps) * Math.PI) / 180;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

export function arc(cx: number, cy: number, r: number, from: number, to: number, w = DEFAULT_WIDTH): Shape {
  return stroke(arcPoints(cx, cy, r, from, to), w);
}

function circlePoints(cx: number, cy: number, r: number): Point[] {
  return arcPoints(cx, cy, r, 0, 360).slice(0, -1);
}

export function disc(cx: number, cy: number, r: number): Shape {
  return fill(circlePoints(cx, cy, r));
}

export function ring(cx: number, cy: number, r: number, w = DEFAULT_WIDTH): Shape {
  return [
    { points: circlePoints(cx, cy, r + w / 2), hole: false },
    { points: circlePoints(cx, cy, r - w / 2), hole: true },
  ];
}

/** Corner points of a rectangle, its corners rounded by `radius`. */
export function rectPoints(x: number, y: number, w: number, h: number, radius = 0): Point[] {
  if (radius <= 0) {
    return [[x, y], [x + w, y], [x + w, y + h], [x, y + h]];
  }
  return [
    ...arcPoints(x + w - radius, y + radius, radius, -90, 0),
    ...arcPoints(x + w - radius, y + h - radius, radius, 0, 90),
    ...arcPoints(x + radius, y + h - radius, radius, 90, 180),
    ...arcPoints(x + radius, y + radius, radius, 180, 270),
  ];
}

export function box(x: number, y: number, w: number, h: number, radius = 0, sw = DEFAULT_WIDTH): Shape {
  return outline(rectPoints(x, y, w, h, radius), sw);
}

export function fillRect(x: number, y: number, w: number, h: number, radius = 0): Shape {
  return fill(rectPoints(x, y, w, h, radius));
}

export function starPoints(cx: number, cy: number, outer: number, inner: number, tips = 5): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < tips * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (Math.PI * i) / tips;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

/** The outline of a plus sign as one polygon, turned by `deg` (45 gives an X). */
export function crossPoints(cx: number, cy: number, half: number, w: number, deg = 0): Point[] {
  const t = w / 2;
  const base: Point[] = [
    [-t, -half], [t, -half], [t, -t], [half, -t], [half, t], [t, t],
    [t, half], [-t, half], [-t, t], [-half, t], [-half, -t], [-t, -t],
  ];
  const a = (deg * Math.PI) / 180;
  return base.map(([x, y]) => [cx + x * Math.cos(a) - y * Math.sin(a), cy + x * Math.sin(a) + y * Math.cos(a)]);
}

export function mapShape(shape: Shape, f: (p: Point) => Point): Shape {
  return shape.map((c) => ({ points: c.points.map(f), hole: c.hole }));
}

export const flipY = (shape: Shape): Shape => mapShape(shape, ([x, y]) => [x, 24 - y]);
export const flipX = (shape: Shape): Shape => mapShape(shape, ([x, y]) => [24 - x, y]);

/** SVG path data of a shape on a `size`-unit grid. */
export function toPathData(shape: Shape, size: number): string {
  const k = size / 24;
  const r = (v: number) => Math.round(v * k);
  return shape
    .map((c) => {
      const pts = orient(c);
      return `M${pts.map(([x, y]) => `${r(x)} ${r(y)}`).join('L')}Z`;
    })
    .join('');
}
