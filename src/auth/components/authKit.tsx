import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { plainFont as fontOf, themedSheet as themedStyles } from '@shared/components/primitives/plain';
import { useCustomFontScale } from '@shared/components/primitives/useCustomFontScale';
import { useThemePaletteColors, type PaletteKey } from '@/core/theme';

// The signed-out screens are drawn with plain views: they are the new visitor's first screen,
// where the kit's style resolution was a fifth of the first render. Same look as the kit's.

type Weight = '600' | '700';

export { fontOf, themedStyles };

type AuthTextProps = {
  children: ReactNode;
  size: number;
  lineHeight?: number;
  weight?: Weight;
  color: PaletteKey;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityRole?: 'header';
};

/** A text in the kit's font; its size and line height grow with the learner's text-scale setting. */
export function AuthText({ children, size, lineHeight, weight, color, style, testID, accessibilityRole }: AuthTextProps) {
  const { customFontScale } = useCustomFontScale();
  const palette = useThemePaletteColors();
  const sized = {
    fontSize: size * customFontScale,
    lineHeight: lineHeight === undefined ? undefined : lineHeight * customFontScale,
    color: palette[color],
  };
  return (
    <Text testID={testID} role={accessibilityRole === 'header' ? 'heading' : undefined} style={[fontOf(weight), sized, style]}>
      {children}
    </Text>
  );
}

/** While held, a pressable fades to this, as the kit's do. */
const PRESSED = { opacity: 0.3 };

type AuthPressableProps = {
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  label?: string;
  children: ReactNode;
};

/** A pressable with no look of its own that fades while held; a disabled one takes no press. */
export function AuthPressable({ onPress, disabled, style, testID, label, children }: AuthPressableProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      // As the kit's pressables: no tab stop of its own, and a click leaves focus where the page puts it.
      tabIndex={-1}
      onFocus={Platform.OS === 'web' ? passFocusOn : undefined}
      aria-label={label}
      aria-disabled={disabled || undefined}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.pressable, disabled ? styles.off : null, style, pressed && !disabled ? PRESSED : null]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The browser focuses a clicked button; a kit pressable is no focus target, so a click focuses
 * the nearest focusable frame around it (the scroll view), from where the tab key goes on.
 */
function passFocusOn(event: { currentTarget: unknown }) {
  const button = event.currentTarget as HTMLElement;
  const frame = button.parentElement?.closest<HTMLElement>('[tabindex]');
  if (frame) frame.focus({ preventScroll: true });
  else button.blur();
}

const styles = StyleSheet.create({
  pressable: Platform.OS === 'web' ? ({ cursor: 'pointer' } as ViewStyle) : {},
  off: Platform.OS === 'web' ? ({ cursor: 'auto', pointerEvents: 'none' } as ViewStyle) : {},
});
