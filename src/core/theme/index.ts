export { paletteColors, darkModePaletteColors, isPaletteKey, type Palette, type PaletteKey } from './palettes';
export { themeAtom, THEME_KEY, DEFAULT_THEME_VALUE, type ThemeName } from './themeAtom';
export { useTheme, useIsDarkMode, useThemePaletteColors, useColorModeValue } from './useTheme';
export { tamaguiConfig, type KitConfig } from './tamaguiConfig';
export { KitThemeProvider } from './KitThemeProvider';
export { footerShadowStyle } from './footerShadowStyle';
