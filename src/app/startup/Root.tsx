import { LazyAutoManagedActionSheet, loadActionSheet } from '@shared/components/sheets/actionSheet/LazyAutoManagedActionSheet';
import { ToastContainer } from '@shared/components/toast/ToastContainer';
import { useAppToastConfig } from '@shared/components/toast/useAppToastConfig';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { getAppVersionName } from '@/platform/appVersion';
import { loadSharedChunk } from '@/platform/sharedChunk';
import { onIdle } from '@/platform/whenIdle';
import { AlertContainer } from '@shared/components/alert/AlertContainer';
import { useHandleScreenDimensions } from '@/core/device';
import { Router } from '@/app/navigation/Router';
import { preloadLikelyNextScreens, preloadSignedInFirstScreen } from '@/app/navigation/signedInStack';
import { isSignedInAtom } from '@/core/session/sessionAtoms';
import { useOptionalDatabase } from '@/data/db';
import { useThemePaletteColors } from '@/core/theme';
import { appSetupStore } from './appSetupStore';
import { Step2Init } from './Step2Init';
import { useAppInit } from './useAppInit';
import { useShowRouter } from './useShowRouter';
import { useStartupPicture } from './useStartupPicture';

/** The version this build was made as. */
export const PACKAGE_VERSION = getAppVersionName();

/** Start-up root: nothing until initialised, then the second stage, then the router. */
export function Root() {
  const { isInitialized } = useAppInit({ packageVersion: PACKAGE_VERSION });
  const isFinishedStartup = appSetupStore((state) => state.isFinishedStartup);
  const toastConfig = useAppToastConfig();
  const palette = useThemePaletteColors();
  useHandleScreenDimensions();
  const isSignedIn = useAtomValue(isSignedInAtom);
  const showRouter = useShowRouter({
    isFinishedStartup,
    isSignedIn,
    databaseOpen: useOptionalDatabase() !== null,
    preloadSignedInFirstScreen,
  });
  useStartupPicture(showRouter);
  // Once the first screen is up, the code the later screens share, and the action sheet's,
  // come in while the page is idle.
  useEffect(() => {
    if (!isFinishedStartup) return;
    onIdle(() => {
      void loadSharedChunk().catch(() => undefined);
      void loadActionSheet();
    });
  }, [isFinishedStartup]);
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
          <ToastContainer config={toastConfig} />
          <LazyAutoManagedActionSheet />
        </Router>
      ) : (
        <View testID="startup-blank" style={[styles.fill, { backgroundColor: palette['grayscale-000'] }]} />
      )}
    </>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
