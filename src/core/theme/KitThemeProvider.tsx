import type { ReactNode } from 'react';
import { TamaguiProvider, Theme, type ThemeName as KitThemeName } from 'tamagui';
import { tamaguiConfig } from './tamaguiConfig';
import { useTheme } from './useTheme';

/**
 * The kit's provider with the app's configuration, themed by the stored theme;
 * a change of the theme cell re-themes everything inside at once. The kit's
 * provider also holds the root portal host. A stored name the kit does not
 * know falls back to the light theme given as the default.
 */
export function KitThemeProvider({ children }: { children: ReactNode }) {
  const [theme] = useTheme();
  return (
    <TamaguiProvider config={tamaguiConfig} defaultTheme="light">
      <Theme name={theme as KitThemeName}>{children}</Theme>
    </TamaguiProvider>
  );
}
