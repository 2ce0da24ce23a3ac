import { StyleSheet } from 'react-native';
import { darkModePaletteColors, paletteColors } from './palettes';

const footerShadow = (palette: Record<string, string>) => ({
  shadowColor: palette['grayscale-1000'],
  shadowOffset: { width: 0, height: -8 },
  shadowOpacity: 0.1,
  shadowRadius: 4,
  elevation: 4,
  backgroundColor: palette['grayscale-000'],
});

/** Upward shadow for bars on the lower edge; pick `light` or `dark` by the theme. */
export const footerShadowStyle = StyleSheet.create({
  light: footerShadow(paletteColors),
  dark: footerShadow(darkModePaletteColors),
});
