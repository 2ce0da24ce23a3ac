import { useEffect, useState } from 'react';
import { StatusBar as SystemStatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIsDarkMode, useThemePaletteColors } from '@/core/theme';
import { focusedRouteName, navigationRef } from '@/core/navigation/navigationRef';

/** The palette key of the status-bar band for the focused route. */
export function statusBarColorKey(routeName: string | undefined): 'background-light' | 'grayscale-000' {
  return routeName === 'Home' ? 'background-light' : 'grayscale-000';
}

function currentColorKey() {
  return statusBarColorKey(navigationRef.isReady() ? focusedRouteName(navigationRef.getRootState()) : undefined);
}

/** The band over the top inset, coloured for the focused screen, and the system bar to match. */
export function StatusBar() {
  const palette = useThemePaletteColors();
  const isDarkMode = useIsDarkMode();
  const insets = useSafeAreaInsets();
  // The band's colour, not the route, is kept: a move between screens of the same band (the
  // first screen's own arrival among them) draws nothing again.
  const [colorKey, setColorKey] = useState(currentColorKey);

  useEffect(() => {
    setColorKey(currentColorKey());
    // Read the container's state rather than the event's: a nested navigator's
    // first state joins the tree without an event of its own.
    return navigationRef.addListener('state', () => setColorKey(currentColorKey()));
  }, []);

  const backgroundColor = palette[colorKey];
  return (
    <>
      <SystemStatusBar backgroundColor={backgroundColor} barStyle={isDarkMode ? 'light-content' : 'dark-content'} />
      <View testID="status-bar-band" style={{ height: insets.top, backgroundColor }} />
    </>
  );
}
