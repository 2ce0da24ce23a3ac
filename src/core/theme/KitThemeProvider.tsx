import type { ReactNode } from 'react';
import { TamaguiProvider, Theme, type ThemeName as KitThemeName } from '@tamagui/core';
import { PortalProvider } from '@tamagui/portal';
import { ZIndexStackContext } from '@tamagui/z-index-stack';
import { tamaguiConfig } from './tamaguiConfig';
import { useTheme } from './useTheme';

/**
 * The kit's provider with the app's configuration, themed by the stored theme;
 * a change of the theme cell re-themes everything inside at once. The kit's
 * provider also holds the root portal host. A stored name the kit does not
 * know falls back to the light theme given as the default. Composed from the narrow
 * packages as the kit's root package composes it: the root package would bring every
 * one of its components into the first file.
 */
export function KitThemeProvider({ children }: { children: ReactNode }) {
  const [theme] = useTheme();
  return (
    <TamaguiProvider config={tamaguiConfig} defaultTheme="light">
      <ZIndexStackContext.Provider value={1}>
        <PortalProvider shouldAddRootHost>
          <Theme name={theme as KitThemeName}>{children}</Theme>
        </PortalProvider>
      </ZIndexStackContext.Provider>
    </TamaguiProvider>
  );
}
