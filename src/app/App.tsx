import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initializeGoogleAds } from '@/cards/initializeGoogleAds';
import { GestureRoot } from '@/platform/gestureHandler';
import { keepSplashScreen } from '@/platform/splashScreen';
import { AlertProvider } from '@/core/alert/AlertProvider';
import { ApiProvider } from '@/core/apiEffect';
import { DeviceInfoDetector } from '@/core/device';
import { FetchCacheProvider } from '@/core/fetchCache';
import { GlobalLoader } from '@/app/startup/GlobalLoader';
import { LocalDatabaseGate } from '@/app/startup/LocalDatabaseGate';
import { Root } from '@/app/startup/Root';
import { store, StoreProvider } from '@/core/storage';
import { KitThemeProvider } from '@/core/theme';
import { lazyScreen } from '@shared/components/navigation/lazyScreen';
import { isKitGalleryLocation } from '@/app/gallery/kitGalleryLocation';

// Development only, and never the app's first screen: its code loads when it is opened.
const KitGalleryApp = lazyScreen(() => import('@/app/gallery/KitGalleryApp').then((m) => m.KitGalleryApp));

// Loading this module starts the ads SDK and holds the splash screen until start-up hides it.
void initializeGoogleAds();
keepSplashScreen();

/** The root view: the provider tree, outermost first, around the start-up root. */
export default function App() {
  // Development builds on the web show the kit gallery at /gallery, signed in or not; on a
  // device, where there is no address to type, the signed-in route "KitGallery" shows it.
  if (isKitGalleryLocation()) return <KitGalleryApp />;
  return (
    <SafeAreaProvider>
      <StoreProvider store={store}>
        <LocalDatabaseGate>
          <FetchCacheProvider>
            <GestureRoot testID="app-root" style={styles.fill}>
              <AlertProvider>
                <ApiProvider>
                  <KitThemeProvider>
                    <Root />
                    <GlobalLoader />
                    <DeviceInfoDetector />
                  </KitThemeProvider>
                </ApiProvider>
              </AlertProvider>
            </GestureRoot>
          </FetchCacheProvider>
        </LocalDatabaseGate>
      </StoreProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
