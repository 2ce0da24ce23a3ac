import { createV6Config, settings as v6Settings } from '@tamagui/config/v6-base';
import { createFont } from '@tamagui/core';
import { darkModePaletteColors, paletteColors, type Palette } from './palettes';

const notoSans = createFont({
  family: 'NotoSans',
  size: { 1: 12, 2: 14, 3: 15, 4: 16, 5: 18 },
  lineHeight: { 1: 21, 2: 24.5, 4: 28 },
  weight: { 1: '400', 2: '400', 4: '400' },
  letterSpacing: { 1: 0.05, 2: 0.05, 4: 0.25 },
  face: {
    300: { normal: 'NotoSans_300Light', italic: 'NotoSans_300Light_Italic' },
    400: { normal: 'NotoSans_400Regular', italic: 'NotoSans_400Regular_Italic' },
    500: { normal: 'NotoSans_500Medium', italic: 'NotoSans_500Medium_Italic' },
    600: { normal: 'NotoSans_600SemiBold', italic: 'NotoSans_600SemiBold_Italic' },
  },
});

/**
 * One kit theme from a palette. The stock controls read semantic keys
 * (background, color, border-color, ...), so those point at palette colours too.
 */
function kitTheme(palette: Palette) {
  const text = palette['grayscale-800'];
  const surface = palette['grayscale-000'];
  return {
    ...palette,
    color: text,
    background: surface,
    'background-hover': palette['grayscale-50'],
    'background-press': palette['grayscale-100'],
    'background-focus': palette['grayscale-50'],
    'background-active': palette['grayscale-100'],
    'color-hover': text,
    'color-press': text,
    'color-focus': text,
    'border-color': palette['grayscale-200'],
    'border-color-hover': palette['grayscale-300'],
    'border-color-press': palette['grayscale-300'],
    'border-color-focus': palette['primary-500'],
    'placeholder-color': palette['grayscale-400'],
    'outline-color': palette['primary-300'],
    'shadow-color': palette['grayscale-1000'],
    'accent-color': palette['grayscale-000'],
    'accent-background': palette['primary-500'],
  };
}

// Palette keys live only in the themes (no colour tokens): a token of the same
// name would win over the theme and stop following a theme switch.
const base = createV6Config({
  themes: {
    light: kitTheme(paletteColors),
    dark: kitTheme(darkModePaletteColors),
  },
});

// The v6 tokens repeat the size scale for every width-like property; without them those
// properties read the size scale itself (the app gives them no tokens of their own), and the
// browser's start makes some 360 fewer variables and style rules.
const { width: _width, minWidth: _minWidth, maxWidth: _maxWidth, inlineSize: _inlineSize, minInlineSize: _minInline, maxInlineSize: _maxInline, flexBasis: _flexBasis, ...tokens } = base.tokens;

/**
 * What the kit's configuration is made from, all but the animation driver (one per platform).
 * The browser's build reads the same input with its variables already made
 * (`kitConfigInput.generated.ts`, written by `scripts/build-kit-config.ts`).
 */
export const kitConfigInput = {
  ...base,
  tokens,
  fonts: { heading: notoSans, body: notoSans, mono: notoSans },
  settings: {
    ...v6Settings,
    fastSchemeChange: true,
    // The app writes longhand style props (backgroundColor, paddingHorizontal).
    onlyAllowShorthands: false,
    // As on the device, a view is the frame of its absolutely placed children (badges, flags).
    defaultPosition: 'relative' as const,
  },
};

export type KitConfigInput = typeof kitConfigInput;
