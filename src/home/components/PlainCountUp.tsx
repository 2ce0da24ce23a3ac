import type { TextStyle } from 'react-native';
import { FlatText } from '@shared/components/primitives/FlatText';
import { plainFont, type PlainWeight } from '@shared/components/primitives/plain';
import { useCustomFontScale } from '@shared/components/primitives/useCustomFontScale';
import { useCountUpText } from '@shared/components/progress/AnimatedNumber';
import { useThemePaletteColors, type Palette, type PaletteKey } from '@/core/theme';
import { KIT_TEXT_FLOW } from './kitStacking';

type PlainCountUpProps = {
  number?: number;
  /** From 1000 up, show thousands with one decimal and "k". */
  truncateOver1k?: boolean;
  fontSize: number;
  lineHeight: number;
  fontWeight?: PlainWeight;
  color: PaletteKey;
  /** On the device: false keeps the size from following the system's text size. */
  allowFontScaling?: boolean;
};

// One style per look, per theme: the counts redraw each frame while they run.
const looks = new WeakMap<Palette, Map<string, TextStyle>>();
function lookOf(palette: Palette, scale: number, { fontSize, lineHeight, fontWeight, color }: PlainCountUpProps): TextStyle {
  let byKey = looks.get(palette);
  if (!byKey) looks.set(palette, (byKey = new Map()));
  const key = `${scale} ${fontSize} ${lineHeight} ${fontWeight ?? ''} ${color}`;
  let look = byKey.get(key);
  if (!look) {
    look = { ...KIT_TEXT_FLOW, ...plainFont(fontWeight), fontSize: fontSize * scale, lineHeight: lineHeight * scale, color: palette[color] };
    byKey.set(key, look);
  }
  return look;
}

/**
 * The kit's counting number as a plain text, for home's first frame (where the kit's style code
 * would otherwise take its first run): the same count, format and look (its sizes grow with the
 * learner's text-scale setting, as the kit's text does).
 */
export function PlainCountUp(props: PlainCountUpProps) {
  const palette = useThemePaletteColors();
  const { customFontScale } = useCustomFontScale();
  const text = useCountUpText(props.number, props.truncateOver1k);
  if (text === null) return null;
  return (
    <FlatText testID="animated-number" style={lookOf(palette, customFontScale, props)} allowFontScaling={props.allowFontScaling}>
      {text}
    </FlatText>
  );
}
