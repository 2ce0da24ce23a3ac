// Written with the font by scripts/build-icon-font.ts: names and code points only,
// not the whole selection file with its drawings.
import glyphCodes from '@shared/assets/fonts/pl-icon-fonts/glyphCodes.json';

/** The family the icon font is registered under at start-up. */
export const PL_ICON_FONT_FAMILY = 'PlIcon';

/** The icon font file, for registering it with the font loader. */
export const PL_ICON_FONT = require('@shared/assets/fonts/pl-icon-fonts/PL_icon.ttf');

/** Glyph name to code point. */
export const PL_ICON_GLYPHS: Readonly<Record<string, number>> = Object.freeze({ ...(glyphCodes as Record<string, number>) });

/** The character that draws `name` in the icon font, or undefined for an unknown name. */
export function plIconChar(name: string | undefined | null): string | undefined {
  const code = name ? PL_ICON_GLYPHS[name] : undefined;
  return code === undefined ? undefined : String.fromCodePoint(code);
}
