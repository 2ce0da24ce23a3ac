import { createStyledHOC, isWeb, styled, Theme, type ThemeName } from '@tamagui/core';
import { Input as BareInput } from '@tamagui/input';
import type { Input as RootInput } from 'tamagui/input';

// The kit's field with the skin and sizes its root package gives it, built from the narrow
// packages: the root package brings every one of its components into whatever imports it.
const size = (paddingInline: string, paddingBlock: string, borderRadius: string, fontSize: string) => ({
  paddingInline,
  paddingBlock,
  borderRadius,
  fontSize,
  lineHeight: isWeb ? fontSize : undefined,
});
const SIZES = {
  xs: size('2', '1', 'sm', 'xs'),
  sm: size('3', '1.5', 'md', 'sm'),
  md: size('4', '2', 'md', 'sm'),
  lg: size('6', '2', 'md', 'base'),
  xl: size('8', '2.5', 'lg', 'lg'),
};

// Token names and pseudo-state values the kit's styles read; typed by the kit's own field below.
const InputFrame = styled(BareInput, {
  displayName: 'Input',
  className: 'is_Input',
  fontFamily: 'body',
  lineHeight: isWeb ? 'sm' : undefined,
  color: 'color',
  backgroundColor: 'background',
  borderColor: 'border-color hover:border-color-hover focus:border-color-focus',
  borderWidth: 1,
  outlineColor: 'focus-visible:outline-color',
  outlineWidth: 'focus-visible:2px',
  outlineStyle: 'focus-visible:solid',
  variants: { size: { ...SIZES, true: SIZES.md } },
  defaultVariants: { size: 'md' },
} as never);

/** The kit's text field, as the kit's root package gives it. */
export const KitInput = createStyledHOC(
  InputFrame,
  ({ theme, ...props }: { theme?: ThemeName }, ref) => {
    const input = (
      <Theme name={'Input' as ThemeName}>
        <InputFrame ref={ref} {...props} />
      </Theme>
    );
    return theme ? <Theme name={theme}>{input}</Theme> : input;
  },
  { disableTheme: true },
) as unknown as typeof RootInput;
