import { useEffect, useRef, useState } from 'react';
import { Spinner } from '@shared/components/controls/Spinner';
import { Animated, StyleSheet } from 'react-native';
import { isStartupPictureShown } from '@/platform/startupPicture';
import { useThemePaletteColors } from '@/core/theme';
import { appSetupStore } from './appSetupStore';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export const APP_INIT_FADE_MS = 500;

/** The start-up overlay: the first screen appears through its fade. */
export function AppInitLoader() {
  const isFinishedStartup = appSetupStore((state) => state.isFinishedStartup);
  const palette = useThemePaletteColors();
  // A pre-drawn first screen still covering the page stands in for it: the screen is drawn at once under it.
  // Drawn again once start-up is over (a picture taken away late, a remount), it has nothing to cover.
  const [shown, setShown] = useState(() => !isStartupPictureShown() && !appSetupStore.getState().isFinishedStartup);
  const opacity = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    if (!isFinishedStartup) return;
    Animated.timing(opacity, { toValue: 0, duration: APP_INIT_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER }).start();
    const removal = setTimeout(() => setShown(false), APP_INIT_FADE_MS);
    return () => clearTimeout(removal);
  }, [isFinishedStartup, opacity]);

  if (!shown) return null;
  return (
    <Animated.View
      testID="app-init-loader"
      style={[styles.layer, { backgroundColor: palette['grayscale-000'], opacity }]}
    >
      <Spinner size="large" color={palette['grayscale-800']} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 99999, alignItems: 'center', justifyContent: 'center' },
});
