import type { ComponentProps, Ref } from 'react';
import { View, type TamaguiElement } from 'tamagui';

type KitViewProps = ComponentProps<typeof View>;

type PressStyle = Record<string, string | number>;

export type TouchableOpacityProps = KitViewProps & {
  disabled?: boolean;
  /** Style while held, merged over the default fade. */
  pressStyle?: PressStyle;
  ref?: Ref<TamaguiElement>;
};

/** While held, the pressable fades to this; a caller's pressStyle is merged over it. */
export const PRESSED_STYLE: PressStyle = { opacity: 0.3 };

/** The kit writes held styles as "press:" values beside the resting value of each key. */
function withPressValues(props: Record<string, unknown>, pressStyle: PressStyle): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, pressed] of Object.entries(pressStyle)) {
    const resting = props[key];
    out[key] = resting === undefined || resting === null ? `press:${pressed}` : `${resting} press:${pressed}`;
  }
  return out;
}

/**
 * A pressable container with no look of its own: no background, border, spacing
 * or size. It fades while held; when disabled, presses are ignored.
 */
export function TouchableOpacity({
  pressStyle,
  disabled,
  onPress,
  onPressIn,
  onPressOut,
  onLongPress,
  ref,
  ...rest
}: TouchableOpacityProps) {
  const pressable = !disabled;
  const held = pressable ? withPressValues(rest as Record<string, unknown>, { ...PRESSED_STYLE, ...pressStyle }) : {};
  return (
    <View
      ref={ref}
      role="button"
      aria-disabled={disabled ? true : undefined}
      cursor={pressable ? 'pointer' : undefined}
      pointerEvents={pressable ? undefined : 'none'}
      onPress={pressable ? onPress : undefined}
      onPressIn={pressable ? onPressIn : undefined}
      onPressOut={pressable ? onPressOut : undefined}
      onLongPress={pressable ? onLongPress : undefined}
      {...rest}
      {...held}
    />
  );
}
