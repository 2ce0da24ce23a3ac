import { LazyAutoManagedActionSheet } from '@shared/components/sheets/actionSheet/LazyAutoManagedActionSheet';
import { DeferredToastContainer } from '@shared/components/toast/DeferredToastContainer';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { getAppVersionName } from '@/platform/appVersion';
import { AlertContainer } from '@shared/components/alert/AlertContainer';
import { useHandleScreenDimensions } from '@/core/device';
import { Router } from '@/app/navigation/Router';
import { preloadLikelyNextScreens, preloadSignedInFirstScreen } from '@/app/navigation/signedInStack';
import { isSignedInAtom } from '@/core/session/sessionAtoms';
import { useOptionalDatabase } from '@/data/db';
import { useThemePaletteColors } from '@/core/theme';
import { appSetupStore } from './appSetupStore';
import { loadLaterScreensCode } from './laterScreensCode';
import { Step2Init } from './Step2Init';
import { useAppInit } from './useAppInit';
import { useShowRouter } from './useShowRouter';
import { PICTURE_FALLBACK_MS, useStartupPicture } from './useStartupPicture';

/** The version this build was made as. */
export const PACKAGE_VERSION = getAppVersionName();

/** Start-up root: nothing until initialised, then the second stage, then the router. */
export function Root() {
  const { isInitialized } = useAppInit({ packageVersion: PACKAGE_VERSION });
  const isFinishedStartup = appSetupStore((state) => state.isFinishedStartup);
  const palette = useThemePaletteColors();
  useHandleScreenDimensions();
  const isSignedIn = useAtomValue(isSignedInAtom);
  const showRouter = useShowRouter({
    isFinishedStartup,
    isSignedIn,
    databaseOpen: useOptionalDatabase() !== null,
    preloadSignedInFirstScreen,
  });
  useStartupPicture(showRouter, loadLaterScreensCode);
  // Where no first screen is watched being drawn (on the device), as the router shows; on the
  // web at the latest when the start-up picture would be taken away whatever start-up shows.
  useEffect(() => {
    if (!showRouter) return;
    if (Platform.OS !== 'web') {
      loadLaterScreensCode();
      return;
    }
    const timer = setTimeout(loadLaterScreensCode, PICTURE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [showRouter]);
  // After the first signed-in screen, the screens opened next come in while the page is idle.
  useEffect(() => {
    if (isSignedIn && isFinishedStartup) preloadLikelyNextScreens();
  }, [isSignedIn, isFinishedStartup]);

  if (!isInitialized) return null;
  return (
    <>
      <Step2Init currentVersion={PACKAGE_VERSION} />
      <AlertContainer />
      {showRouter ? (
        <Router>
          <DeferredToastContainer />
          <LazyAutoManagedActionSheet />
        </Router>
      ) : (
        <View testID="startup-blank" style={[styles.fill, { backgroundColor: palette['grayscale-000'] }]} />
      )}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
