import Svg, { Circle } from 'react-native-svg';
import { View } from '../primitives/layout';
import { Text } from '../primitives/Text';
import { useThemePaletteColors } from '@/core/theme';

/** The whole percent a ring shows in its middle. */
export const progressLabel = (progress: number) => `${Math.floor(progress)}%`;

/** A ring filled clockwise from the top to `progress` percent, with the whole percent in its middle. */
export function ProgressRing({ progress, size = 40, strokeWidth = 2, color = 'green-500' }: { progress: number; size?: number; strokeWidth?: number; color?: string }) {
  const palette = useThemePaletteColors() as Record<string, string>;
  const r = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * r;
  const share = Math.max(0, Math.min(100, progress)) / 100;
  return (
    <View width={size} height={size} alignItems="center" justifyContent="center">
      <Svg width={size} height={size} style={{ position: 'absolute', transform: [{ rotate: '-90deg' }] }}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke={palette[color]} strokeWidth={strokeWidth} fill="none" strokeDasharray={`${length} ${length}`} strokeDashoffset={length * (1 - share)} />
      </Svg>
      <Text testID="upload-progress-label" fontSize={11} lineHeight={14} color="grayscale-000">
        {progressLabel(progress)}
      </Text>
    </View>
  );
}
