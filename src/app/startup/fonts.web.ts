// The web build's faces, under the device's keys: the text faces as WOFF2 cut to
// Latin, Latin Extended and the IPA (scripts/build-web-fonts.ts writes them), about
// a tenth of the TTFs the device keeps bundled.
import { pickFonts } from './pickFonts';

/** Every face the app registers at start-up, by family key. */
export const APP_FONTS = {
  PlIcon: require('@shared/assets/fonts/pl-icon-fonts/PL_icon.ttf'),
  NotoSans_100Thin: require('@shared/assets/fonts/noto-sans-web/NotoSans_100Thin.woff2'),
  NotoSans_100Thin_Italic: require('@shared/assets/fonts/noto-sans-web/NotoSans_100Thin_Italic.woff2'),
  NotoSans_200ExtraLight: require('@shared/assets/fonts/noto-sans-web/NotoSans_200ExtraLight.woff2'),
  NotoSans_200ExtraLight_Italic: require('@shared/assets/fonts/noto-sans-web/NotoSans_200ExtraLight_Italic.woff2'),
  NotoSans_300Light: require('@shared/assets/fonts/noto-sans-web/NotoSans_300Light.woff2'),
  NotoSans_300Light_Italic: require('@shared/assets/fonts/noto-sans-web/NotoSans_300Light_Italic.woff2'),
  NotoSans_400Regular: require('@shared/assets/fonts/noto-sans-web/NotoSans_400Regular.woff2'),
  NotoSans_400Regular_Italic: require('@shared/assets/fonts/noto-sans-web/NotoSans_400Regular_Italic.woff2'),
  NotoSans_500Medium: require('@shared/assets/fonts/noto-sans-web/NotoSans_500Medium.woff2'),
  NotoSans_500Medium_Italic: require('@shared/assets/fonts/noto-sans-web/NotoSans_500Medium_Italic.woff2'),
  NotoSans_600SemiBold: require('@shared/assets/fonts/noto-sans-web/NotoSans_600SemiBold.woff2'),
  NotoSans_600SemiBold_Italic: require('@shared/assets/fonts/noto-sans-web/NotoSans_600SemiBold_Italic.woff2'),
  NotoSans_700Bold: require('@shared/assets/fonts/noto-sans-web/NotoSans_700Bold.woff2'),
  NotoSans_700Bold_Italic: require('@shared/assets/fonts/noto-sans-web/NotoSans_700Bold_Italic.woff2'),
  NotoSans_800ExtraBold: require('@shared/assets/fonts/noto-sans-web/NotoSans_800ExtraBold.woff2'),
  NotoSans_800ExtraBold_Italic: require('@shared/assets/fonts/noto-sans-web/NotoSans_800ExtraBold_Italic.woff2'),
  NotoSans_900Black: require('@shared/assets/fonts/noto-sans-web/NotoSans_900Black.woff2'),
  NotoSans_900Black_Italic: require('@shared/assets/fonts/noto-sans-web/NotoSans_900Black_Italic.woff2'),
} as const;

/**
 * The faces start-up waits for: those the first screens draw with (the sign-up screen, the
 * bookshelf). Every other face is declared to the browser, which fetches it when text first
 * uses it, so the first screen does not wait for a megabyte of faces it never shows.
 */
export const START_FONTS = pickFonts(APP_FONTS, ['PlIcon', 'NotoSans_400Regular', 'NotoSans_500Medium', 'NotoSans_600SemiBold', 'NotoSans_700Bold']);

/** The sign-up screen's faces (no icons, no medium weight): the one screen a signed-out start shows. */
const SIGNED_OUT_FIRST_FONTS = pickFonts(APP_FONTS, ['NotoSans_400Regular', 'NotoSans_600SemiBold', 'NotoSans_700Bold']);

/**
 * The faces start-up waits for: a signed-out start draws only the sign-up screen, so it does
 * not wait for the bookshelf's faces (they are fetched beside them all the same).
 */
export function firstScreenFonts(signedIn: boolean): Partial<typeof APP_FONTS> {
  return signedIn ? START_FONTS : SIGNED_OUT_FIRST_FONTS;
}
