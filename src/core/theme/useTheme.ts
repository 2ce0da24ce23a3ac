import { useAtom } from 'jotai';
import { useCellValue } from '@/core/storage';
import { darkModePaletteColors, paletteColors, type Palette } from './palettes';
import { themeAtom } from './themeAtom';

/** The stored theme and its setter; the new value is stored as it is set. */
export function useTheme() {
  return useAtom(themeAtom);
}

/** True only while the stored theme is "dark"; any other value is light. */
export function useIsDarkMode(): boolean {
  return useCellValue(themeAtom) === 'dark';
}

/** The whole palette of the current theme, by palette key. */
export function useThemePaletteColors(): Palette {
  return useIsDarkMode() ? darkModePaletteColors : paletteColors;
}

/** `dark` in dark mode, else `light`. */
export function useColorModeValue<L, D>(light: L, dark: D): L | D {
  return useIsDarkMode() ? dark : light;
}
