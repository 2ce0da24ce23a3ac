// Plain react-native views in the kit's look, for views drawn with a screen's first frame where
// resolving the kit's styles is a large part of the render: the same boxes, colours and font.
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { preloadRoute } from '@/core/navigation/routePreloads';
import { useThemePaletteColors, type Palette, type PaletteKey } from '@/core/theme';
import { asToggle } from './toggleAria';
import { useCustomFontScale } from './useCustomFontScale';

export type PlainWeight = '500' | '600' | '700';

// The device draws a weight from its own loaded face, named for it, as the kit picks it; a weight
// with no face of its own (and text with none named) is the family with that weight.
const DEVICE_FACES: Partial<Record<PlainWeight, string>> = { '500': 'NotoSans_500Medium', '600': 'NotoSans_600SemiBold' };

/** The font of a weight, as the kit's "body" font gives it on this platform. */
export function plainFont(weight?: PlainWeight): TextStyle {
  const face = Platform.OS === 'web' || weight === undefined ? undefined : DEVICE_FACES[weight];
  if (face) return { fontFamily: face };
  return weight === undefined ? { fontFamily: 'NotoSans' } : { fontFamily: 'NotoSans', fontWeight: weight };
}

/** A style sheet made once per palette, so a theme's colours are read once. */
export function themedSheet<T extends StyleSheet.NamedStyles<T>>(make: (palette: Palette) => T): () => T {
  const made = new WeakMap<Palette, T>();
  return function useThemedSheet() {
    const palette = useThemePaletteColors();
    let sheet = made.get(palette);
    if (!sheet) {
      sheet = StyleSheet.create(make(palette));
      made.set(palette, sheet);
    }
    return sheet;
  };
}

/** A style sheet made once per palette and text scale, for rows whose texts grow with the learner's setting. */
export function themedScaledSheet<T extends StyleSheet.NamedStyles<T>>(make: (palette: Palette, scale: number) => T): () => T {
  const made = new WeakMap<Palette, Map<number, T>>();
  return function useThemedScaledSheet() {
    const palette = useThemePaletteColors();
    const { customFontScale } = useCustomFontScale();
    let byScale = made.get(palette);
    if (!byScale) made.set(palette, (byScale = new Map()));
    let sheet = byScale.get(customFontScale);
    if (!sheet) byScale.set(customFontScale, (sheet = StyleSheet.create(make(palette, customFontScale))));
    return sheet;
  };
}

type PlainTextProps = {
  children?: ReactNode;
  size: number;
  /** In points; none leaves the line height to the font. */
  lineHeight?: number;
  weight?: PlainWeight;
  color?: PaletteKey;
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The kit's text: its size and line height grow with the learner's text-scale setting. */
export function PlainText({ children, size, lineHeight, weight, color = 'grayscale-800', numberOfLines, style, testID }: PlainTextProps) {
  const { customFontScale } = useCustomFontScale();
  const palette = useThemePaletteColors();
  const sized: TextStyle = {
    fontSize: size * customFontScale,
    lineHeight: lineHeight === undefined ? undefined : lineHeight * customFontScale,
    color: palette[color],
  };
  return (
    <Text testID={testID} numberOfLines={numberOfLines} style={[plainFont(weight), sized, style]}>
      {children}
    </Text>
  );
}

/** While held, a pressable fades to this, as the kit's do. */
const PRESSED = { opacity: 0.3 };
const POINTER = { cursor: 'pointer' } as ViewStyle;
const PRESSED_AT_ONCE = { delayPressIn: 0 } as object;

type PlainPressableProps = {
  onPress?: () => void;
  /** The route a press opens: its screen's code starts loading on press-in. */
  opensRoute?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What assistive technology reads for it. */
  label?: string;
  /** What it is to assistive technology: a button, or a choice with its state. */
  role?: 'button' | 'radio' | 'checkbox';
  checked?: boolean;
  selected?: boolean;
  /** How far past its box a touch still counts, on every side. */
  hitSlop?: number;
  children?: ReactNode;
};

/**
 * The kit's pressable: no look of its own, a button for assistive technology, fading while
 * held; a disabled one takes no press. Not a keyboard stop, as the kit's is not (the browser
 * draws it as a button element).
 */
export function PlainPressable({ onPress, opensRoute, disabled = false, style, testID, label, role = 'button', checked, selected, hitSlop, children }: PlainPressableProps) {
  const preload = opensRoute === undefined ? undefined : () => void preloadRoute(opensRoute);
  // The device takes the states as given; the browser a button's as a toggle's, as the kit's do.
  const states = { role, 'aria-checked': checked, 'aria-selected': selected };
  return (
    <Pressable
      testID={testID}
      {...(Platform.OS === 'web' ? asToggle(states) : states)}
      aria-label={label}
      hitSlop={hitSlop}
      tabIndex={-1}
      disabled={disabled}
      pointerEvents={disabled ? 'none' : undefined}
      onPress={onPress}
      onPressIn={disabled ? undefined : preload}
      // Faded from the press's first moment, as the kit's are (the browser's pressable waits 50 ms).
      {...PRESSED_AT_ONCE}
      style={({ pressed }) => [disabled ? null : POINTER, style, pressed && !disabled ? PRESSED : null]}
    >
      {children}
    </Pressable>
  );
}
