/*
 * Turns slice values into shares of their total and draws each as an SVG wedge, with plain circles
 * for the empty and the single-slice pie.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export type PieSlice = { value: number; color: string; label: string };

const TAU = Math.PI * 2;

/**
 * Angles are in radians from the top: 0 gives the point (cx, cy - r).
 */
function slicePath(cx: number, cy: number, r: number, from: number, to: number): string {
  const point = (angle: number) => [cx + r * Math.sin(angle), cy - r * Math.cos(angle)];
  const [x1, y1] = point(from);
  const [x2, y2] = point(to);
  // SVG needs this flag for arcs over half a turn: values 1 and 3 give the second slice 270
  // degrees, so 1.
  const large = to - from > Math.PI ? 1 : 0;
  return `M ${cx} ${cy} L ${x1} ${y1} A ${r} ${r} 0 ${large} 1 ${x2} ${y2} Z`;
}

/** A pie of the slices' shares, clockwise from the top; an empty grey ring when all are 0. */
export function LevelPieChart({ slices, size = 200, emptyColor }: { slices: readonly PieSlice[]; size?: number; emptyColor: string }) {
  const total = slices.reduce((sum, slice) => sum + Math.max(0, slice.value), 0);
  const r = size / 2;
  let angle = 0;
  return (
    <Svg testID="level-pie" width={size} height={size} viewBox={`0 0 ${size} ${size}`} accessibilityLabel={slices.map((s) => `${s.label} ${s.value}`).join(', ')}>
      {total === 0 ? <Circle cx={r} cy={r} r={r} fill={emptyColor} /> : null}
      {slices.map((slice) => {
        const share = Math.max(0, slice.value) / (total || 1);
        if (share === 0) return null;
        // A full turn starts and ends at the same point, and such an arc draws nothing.
        if (share >= 1) return <Circle key={slice.label} cx={r} cy={r} r={r} fill={slice.color} />;
        const from = angle;
        // Each wedge starts where the last ended, so slices must be drawn in order.
        angle += share * TAU;
        return <Path key={slice.label} d={slicePath(r, r, r, from, angle)} fill={slice.color} />;
      })}
    </Svg>
  );
}
