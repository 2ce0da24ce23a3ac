import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Platform, View } from 'react-native';
import { LINE_ICONS, type LineIconName } from './lineIcons';

type Point = { x: number; y: number };

export type GradientIconProps = {
  name: LineIconName;
  colors: readonly string[];
  start?: Point;
  end?: Point;
  size?: number;
  testID?: string;
};

/**
 * A line icon filled with a linear gradient (the icon masks the gradient). Masked
 * views do not draw on the web, so there the icon takes the first colour.
 */
export const GradientIcon = memo(function GradientIcon({
  name,
  colors,
  start,
  end,
  size = 20,
  testID,
}: GradientIconProps) {
  const Line = LINE_ICONS[name];
  if (!Line) return <View testID={testID} style={{ width: size, height: size }} />;
  if (Platform.OS === 'web' || colors.length < 2) {
    return (
      <View testID={testID} style={{ width: size, height: size }}>
        <Line size={size} color={colors[0]} />
      </View>
    );
  }
  return (
    <MaskedView
      testID={testID}
      style={{ width: size, height: size }}
      maskElement={
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <Line size={size} color="black" />
        </View>
      }
    >
      <LinearGradient
        colors={colors as [string, string, ...string[]]}
        start={start}
        end={end}
        style={{ width: size, height: size }}
      />
    </MaskedView>
  );
});
