import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PlainSpinner } from '@shared/components/controls/PlainSpinner';
import { Animated, StyleSheet } from 'react-native';
import { isStartupPictureShown } from '@/platform/startupPicture';
import { useThemePaletteColors } from '@/core/theme';
import { appSetupStore } from './appSetupStore';
import { USE_NATIVE_DRIVER } from './nativeDriver';

export const APP_INIT_FADE_MS = 500;

// One fade per start: the router drawn again later (a remount) has nothing to cover.
let fadeTaken = false;
appSetupStore.subscribe((state) => {
  if (!state.isFinishedStartup) fadeTaken = false;
});

/** The start-up overlay: the first screen appears through its fade. */
export function AppInitLoader() {
  const isFinishedStartup = appSetupStore((state) => state.isFinishedStartup);
  const palette = useThemePaletteColors();
  // A pre-drawn first screen still covering the page stands in for it: the screen is drawn at once under it.
  const [shown, setShown] = useState(() => !fadeTaken && !isStartupPictureShown());
  // Made when first shown: a start under a pre-drawn picture runs none of the animation code.
  const opacityRef = useRef<Animated.Value | null>(null);
  const opacity = useCallback(() => (opacityRef.current ??= new Animated.Value(1)), []);

  useEffect(() => {
    fadeTaken = true;
  }, []);

  // Started as the first screen is committed, not with its effects after it is painted.
  useLayoutEffect(() => {
    if (!shown || !isFinishedStartup) return;
    const fade = Animated.timing(opacity(), { toValue: 0, duration: APP_INIT_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    fade.start(({ finished }) => {
      if (finished) setShown(false);
    });
    // Gone at the end of the fade even when the animation's end is reported late.
    const removal = setTimeout(() => setShown(false), APP_INIT_FADE_MS);
    return () => {
      fade.stop();
      clearTimeout(removal);
    };
  }, [shown, isFinishedStartup, opacity]);

  if (!shown) return null;
  return (
    <Animated.View
      testID="app-init-loader"
      // Once start-up has finished it only shows the first screen appearing: taps reach that
      // screen from the pass that draws it, not only once the fade has started after it.
      pointerEvents={isFinishedStartup ? 'none' : 'auto'}
      style={[styles.layer, { backgroundColor: palette['grayscale-000'], opacity: opacity() }]}
    >
      <PlainSpinner size="large" color="grayscale-800" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 99999, alignItems: 'center', justifyContent: 'center' },
});
