import { TouchableOpacity, type TouchableOpacityProps } from '../primitives/TouchableOpacity';

/** Fill of each button variant, by palette key. */
export const PL_BUTTON_FILLS = {
  primary: 'primary-500',
  peach: 'peach-500',
  grayscale: 'grayscale-300',
  grayscale800: 'grayscale-800',
} as const;

export type PlButtonVariant = keyof typeof PL_BUTTON_FILLS;

export type PlButtonProps = TouchableOpacityProps & { variant?: PlButtonVariant };

/** A pill button in one of four fills; without a variant, a bare pressable. */
export function PlButton({ variant, ...rest }: PlButtonProps) {
  if (!variant) return <TouchableOpacity {...rest} />;
  return <TouchableOpacity backgroundColor={PL_BUTTON_FILLS[variant]} borderRadius={9999} padding={7.5} {...rest} />;
}
