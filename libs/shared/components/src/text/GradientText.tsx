import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { Platform, type TextStyle } from 'react-native';
import { Text, type TextProps } from '../primitives/Text';

type Point = { x: number; y: number };

export type GradientTextProps = {
  text: string;
  fontSize?: number;
  lineHeight?: number;
  /** The gradient's colours, in order. */
  colors: readonly string[];
  /** Ends of the gradient in fractions of the text's box; top to bottom by default. */
  start?: Point;
  end?: Point;
  allowFontScaling?: boolean;
  fontWeight?: TextProps['fontWeight'];
  letterSpacing?: number;
  textStyle?: TextProps['style'];
  testID?: string;
};

const TOP: Point = { x: 0, y: 0 };
const BOTTOM: Point = { x: 0, y: 1 };

/** The CSS angle of a gradient running from `start` to `end` (0deg points up, 90deg right). */
export function gradientAngle(start: Point, end: Point): number {
  const degrees = (Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI;
  return (degrees + 360) % 360;
}

/** A text whose glyphs show a linear colour gradient. */
export function GradientText({
  text,
  fontSize = 16,
  lineHeight = 24.5,
  colors,
  start = TOP,
  end = BOTTOM,
  allowFontScaling,
  fontWeight,
  letterSpacing,
  textStyle,
  testID,
}: GradientTextProps) {
  const textProps = { fontSize, lineHeight, fontWeight, letterSpacing, allowFontScaling };

  if (Platform.OS === 'web') {
    // Masked views do not draw in the browser; the page clips a gradient background to the glyphs.
    const clip = {
      backgroundImage: `linear-gradient(${gradientAngle(start, end)}deg, ${colors.join(', ')})`,
      backgroundClip: 'text',
      WebkitBackgroundClip: 'text',
      color: 'transparent',
      alignSelf: 'flex-start',
    } as unknown as TextStyle;
    return (
      <Text testID={testID} {...textProps} style={[textStyle, clip] as never}>
        {text}
      </Text>
    );
  }

  const gradientColors = (colors.length >= 2 ? colors : [colors[0], colors[0]]) as [string, string, ...string[]];
  return (
    <MaskedView
      testID={testID}
      maskElement={
        <Text {...textProps} style={textStyle}>
          {text}
        </Text>
      }
    >
      <LinearGradient testID="gradient-fill" colors={gradientColors} start={start} end={end}>
        <Text {...textProps} style={[textStyle, { color: 'transparent', backgroundColor: 'transparent' }]}>
          {text}
        </Text>
      </LinearGradient>
    </MaskedView>
  );
}
