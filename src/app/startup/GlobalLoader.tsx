import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Spinner } from '@shared/components/controls/Spinner';
import { Animated, StyleSheet } from 'react-native';
import { t } from '@/core/i18n';
import { isSignedInAtom } from '@/core/session/sessionAtoms';
import { useOptionalDatabase } from '@/data/db';
import { useThemePaletteColors } from '@/core/theme';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { globalIsLoadingAtom, globalLoaderFadesOutAtom } from '@/core/loader/useGlobalLoader';

export const GLOBAL_LOADER_FADE_MS = 300;
const SHOWN_OPACITY = 0.6;

/**
 * The app-wide blocking spinner over everything while `globalIsLoadingAtom` is true, and after
 * a sign-in until the database is open (the sign-in screen stays meanwhile, and must take no
 * taps); it fades in and out unless hidden at once.
 */
export function GlobalLoader() {
  const isSignedIn = useAtomValue(isSignedInAtom);
  // A signed-in start waits for the database behind the start-up picture instead.
  const [signedInAtStart] = useState(isSignedIn);
  const databaseOpen = useOptionalDatabase() !== null;
  const waitsForDatabase = !signedInAtStart && isSignedIn && !databaseOpen;
  const isLoading = useAtomValue(globalIsLoadingAtom) || waitsForDatabase;
  const fadesOut = useAtomValue(globalLoaderFadesOutAtom);
  const palette = useThemePaletteColors();
  const [shown, setShown] = useState(isLoading);
  // Made when first shown: a start that never shows it runs none of the animation code.
  const opacityRef = useRef<Animated.Value | null>(null);
  const opacity = useCallback(() => (opacityRef.current ??= new Animated.Value(0)), []);

  useEffect(() => {
    if (isLoading) {
      setShown(true);
      const fadeIn = Animated.timing(opacity(), { toValue: SHOWN_OPACITY, duration: GLOBAL_LOADER_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER });
      fadeIn.start();
      return () => fadeIn.stop();
    }
    // Never shown: nothing to fade.
    if (!fadesOut || !opacityRef.current) {
      opacityRef.current?.setValue(0);
      setShown(false);
      return;
    }
    const fadeOut = Animated.timing(opacity(), { toValue: 0, duration: GLOBAL_LOADER_FADE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    let replaced = false;
    // Stopped short by anything but this effect (in the browser, a suspending screen hides the
    // tree and its animations stop): the layer still goes, or it would take every touch unseen.
    fadeOut.start(() => {
      if (!replaced) setShown(false);
    });
    return () => {
      replaced = true;
      fadeOut.stop();
    };
  }, [isLoading, fadesOut, opacity]);

  if (!shown) return null;
  return (
    <Animated.View
      testID="global-loader"
      accessibilityRole="progressbar"
      accessibilityLabel={t('common.loading')}
      onStartShouldSetResponder={() => true}
      style={[styles.layer, { backgroundColor: palette['grayscale-900'], opacity: opacity() }]}
    >
      <Spinner size="large" color={palette['grayscale-000']} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 9999, alignItems: 'center', justifyContent: 'center' },
});
