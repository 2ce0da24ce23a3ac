import type { ComponentProps, Ref } from 'react';
import { Platform, type AccessibilityRole, type AccessibilityState, type Role } from 'react-native';
import { View, type TamaguiElement } from '@tamagui/core';
import { preloadRoute } from '@/core/navigation/routePreloads';
import { asToggle } from './toggleAria';

type KitViewProps = ComponentProps<typeof View>;

type A11yProps = {
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityHint?: string;
  accessibilityState?: AccessibilityState;
};

type PressStyle = Record<string, string | number>;

export type TouchableOpacityProps = Omit<KitViewProps, keyof A11yProps> & A11yProps & {
  disabled?: boolean;
  /** Style while held, merged over the default fade. */
  pressStyle?: PressStyle;
  /** The route a press opens: its screen's code starts loading on press-in. */
  opensRoute?: string;
  ref?: Ref<TamaguiElement>;
};

/** While held, the pressable fades to this; a caller's pressStyle is merged over it. */
export const PRESSED_STYLE: PressStyle = { opacity: 0.3 };

// The older role names that differ from the ARIA ones.
const ROLE_OF: Partial<Record<AccessibilityRole, Role>> = {
  imagebutton: 'button',
  togglebutton: 'button',
  image: 'img',
  header: 'heading',
  adjustable: 'slider',
  text: 'none',
  summary: 'region',
};

/**
 * The accessibility props as ARIA ones: the kit's view writes the older names into a web page
 * as unknown attributes, so a screen reader there would find no label and no role.
 */
export function ariaProps({ accessibilityLabel, accessibilityRole, accessibilityHint, accessibilityState }: A11yProps) {
  const aria: Record<string, string | boolean | undefined> = {};
  if (accessibilityLabel !== undefined) aria['aria-label'] = accessibilityLabel;
  if (accessibilityHint !== undefined) aria['aria-description'] = accessibilityHint;
  if (accessibilityRole !== undefined) aria.role = ROLE_OF[accessibilityRole] ?? (accessibilityRole as Role);
  if (accessibilityState) {
    const { disabled, selected, checked, expanded, busy } = accessibilityState;
    if (disabled !== undefined) aria['aria-disabled'] = disabled;
    if (selected !== undefined) aria['aria-selected'] = selected;
    if (checked !== undefined) aria['aria-checked'] = checked === 'mixed' ? 'mixed' : checked;
    if (expanded !== undefined) aria['aria-expanded'] = expanded;
    if (busy !== undefined) aria['aria-busy'] = busy;
  }
  return aria;
}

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
 * or size. It fades while held; when disabled, presses are ignored. With `opensRoute`,
 * a press-in starts loading that route's screen.
 */
export function TouchableOpacity({
  pressStyle,
  disabled,
  onPress,
  onPressIn,
  onPressOut,
  onLongPress,
  opensRoute,
  ref,
  accessibilityLabel,
  accessibilityRole,
  accessibilityHint,
  accessibilityState,
  ...rest
}: TouchableOpacityProps) {
  const pressable = !disabled;
  const a11y = { accessibilityLabel, accessibilityRole, accessibilityHint, accessibilityState };
  const aria: Record<string, unknown> = Platform.OS === 'web' ? ariaProps(a11y) : a11y;
  if (disabled) aria['aria-disabled'] = true;
  const own = Platform.OS === 'web' ? asToggle({ ...rest, ...aria }) : { ...rest, ...aria };
  const held = pressable ? withPressValues(rest as Record<string, unknown>, { ...PRESSED_STYLE, ...pressStyle }) : {};
  const pressIn =
    opensRoute === undefined
      ? onPressIn
      : (event: Parameters<NonNullable<KitViewProps['onPressIn']>>[0]) => {
          void preloadRoute(opensRoute);
          onPressIn?.(event);
        };
  return (
    <View
      ref={ref}
      role="button"
      cursor={pressable ? 'pointer' : undefined}
      pointerEvents={pressable ? undefined : 'none'}
      onPress={pressable ? onPress : undefined}
      onPressIn={pressable ? pressIn : undefined}
      onPressOut={pressable ? onPressOut : undefined}
      onLongPress={pressable ? onLongPress : undefined}
      {...own}
      {...held}
    />
  );
}
