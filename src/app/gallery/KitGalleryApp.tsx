// The gallery on its own, with the providers and fonts it needs: a development
// entry for the web build until the gallery has a route of its own.
import { NotoSans_300Light } from '@expo-google-fonts/noto-sans/300Light';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_500Medium } from '@expo-google-fonts/noto-sans/500Medium';
import { NotoSans_600SemiBold } from '@expo-google-fonts/noto-sans/600SemiBold';
import { useFonts } from 'expo-font';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AlertContainer } from '@shared/components/alert/AlertContainer';
import { store, StoreProvider } from '@/core/storage';
import { KitThemeProvider } from '@/core/theme';
import { PL_ICON_FONT, PL_ICON_FONT_FAMILY } from '@shared/components/icons/glyphMap';
import { AutoManagedActionSheet } from '@shared/components/sheets/actionSheet/AutoManagedActionSheet';
import { ToastContainer } from '@shared/components/toast/ToastContainer';
import { useAppToastConfig } from '@shared/components/toast/useAppToastConfig';
import { KitGalleryScreen } from './KitGalleryScreen';

function Toasts() {
  return <ToastContainer config={useAppToastConfig()} />;
}

export function KitGalleryApp() {
  const [loaded] = useFonts({
    [PL_ICON_FONT_FAMILY]: PL_ICON_FONT,
    // The browser looks the kit's text up by its family name.
    NotoSans: NotoSans_400Regular,
    NotoSans_300Light,
    NotoSans_400Regular,
    NotoSans_500Medium,
    NotoSans_600SemiBold,
  });
  if (!loaded) return null;
  return (
    <SafeAreaProvider>
      <StoreProvider store={store}>
        <KitThemeProvider>
          {/* The gallery runs without the app's root, so it mounts the alert and the action sheet itself; the sheet needs a gesture root. */}
          <GestureHandlerRootView style={{ flex: 1 }}>
            <KitGalleryScreen />
            <Toasts />
            <AlertContainer />
            <AutoManagedActionSheet />
          </GestureHandlerRootView>
        </KitThemeProvider>
      </StoreProvider>
    </SafeAreaProvider>
  );
}
