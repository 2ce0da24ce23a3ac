// The line-icon set no longer carries brand marks: these two are drawn here in its
// style (24-unit box, round strokes) and take the same properties.
import type { LucideProps } from 'lucide-react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

function frame({ size = 24, color = 'currentColor', fill = 'none', strokeWidth = 2, ...rest }: LucideProps) {
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    fill: fill as string,
    stroke: color as string,
    strokeWidth,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    ...rest,
  };
}

export function Instagram(props: LucideProps) {
  return (
    <Svg {...frame(props)}>
      <Rect x={3} y={3} width={18} height={18} rx={5} />
      <Circle cx={12} cy={12} r={4} />
      <Path d="M17.5 6.5h.01" />
    </Svg>
  );
}

export function Youtube(props: LucideProps) {
  return (
    <Svg {...frame(props)}>
      <Rect x={2} y={5} width={20} height={14} rx={4} />
      <Path d="M10 9.2v5.6l4.8-2.8z" />
    </Svg>
  );
}
