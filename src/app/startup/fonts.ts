/*
 * Builds the device's font table: the icon font and eighteen Noto Sans faces, each under the key
 * it is registered by. The web build has a table with the same keys in fonts.web.ts, so code that
 * names a face works with either. The keys are also read as data: notoSansFaces takes weight and
 * style from them, so NotoSans_700Bold_Italic gives 700 and italic, and a text face whose key
 * breaks that form would be left out of the family. START_FONTS is the very same object as
 * APP_FONTS, so here the two never differ.
 */
import { NotoSans_100Thin } from '@expo-google-fonts/noto-sans/100Thin';
import { NotoSans_100Thin_Italic } from '@expo-google-fonts/noto-sans/100Thin_Italic';
import { NotoSans_200ExtraLight } from '@expo-google-fonts/noto-sans/200ExtraLight';
import { NotoSans_200ExtraLight_Italic } from '@expo-google-fonts/noto-sans/200ExtraLight_Italic';
import { NotoSans_300Light } from '@expo-google-fonts/noto-sans/300Light';
import { NotoSans_300Light_Italic } from '@expo-google-fonts/noto-sans/300Light_Italic';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_400Regular_Italic } from '@expo-google-fonts/noto-sans/400Regular_Italic';
import { NotoSans_500Medium } from '@expo-google-fonts/noto-sans/500Medium';
import { NotoSans_500Medium_Italic } from '@expo-google-fonts/noto-sans/500Medium_Italic';
import { NotoSans_600SemiBold } from '@expo-google-fonts/noto-sans/600SemiBold';
import { NotoSans_600SemiBold_Italic } from '@expo-google-fonts/noto-sans/600SemiBold_Italic';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';
import { NotoSans_700Bold_Italic } from '@expo-google-fonts/noto-sans/700Bold_Italic';
import { NotoSans_800ExtraBold } from '@expo-google-fonts/noto-sans/800ExtraBold';
import { NotoSans_800ExtraBold_Italic } from '@expo-google-fonts/noto-sans/800ExtraBold_Italic';
import { NotoSans_900Black } from '@expo-google-fonts/noto-sans/900Black';
import { NotoSans_900Black_Italic } from '@expo-google-fonts/noto-sans/900Black_Italic';

/** Every face the app registers at start-up, by family key. */
export const APP_FONTS = {
  PlIcon: require('@shared/assets/fonts/pl-icon-fonts/PL_icon.ttf'),
  NotoSans_100Thin,
  NotoSans_100Thin_Italic,
  NotoSans_200ExtraLight,
  NotoSans_200ExtraLight_Italic,
  NotoSans_300Light,
  NotoSans_300Light_Italic,
  NotoSans_400Regular,
  NotoSans_400Regular_Italic,
  NotoSans_500Medium,
  NotoSans_500Medium_Italic,
  NotoSans_600SemiBold,
  NotoSans_600SemiBold_Italic,
  NotoSans_700Bold,
  NotoSans_700Bold_Italic,
  NotoSans_800ExtraBold,
  NotoSans_800ExtraBold_Italic,
  NotoSans_900Black,
  NotoSans_900Black_Italic,
} as const;

/** The faces start-up waits for: on the device every face is part of the app, so all of them. */
export const START_FONTS: Partial<typeof APP_FONTS> = APP_FONTS;

/** The faces start-up waits for, signed in or out: all of them on the device. */
export function firstScreenFonts(_signedIn: boolean): Partial<typeof APP_FONTS> {
  // The argument changes nothing here; it keeps the signature equal to the web's, where a
  // signed-out start waits for three faces and a signed-in one for five.
  return START_FONTS;
}
