import selection from '@shared/assets/fonts/pl-icon-fonts/selection.json';

/** The family the icon font is registered under at start-up. */
export const PL_ICON_FONT_FAMILY = 'PlIcon';

/** The icon font file, for registering it with the font loader. */
export const PL_ICON_FONT = require('@shared/assets/fonts/pl-icon-fonts/PL_icon.ttf');

type GlyphRecord = { properties: { name: string; code: number } };

/** Glyph name to code point, built once from the font's glyph map. */
export const PL_ICON_GLYPHS: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries((selection.icons as GlyphRecord[]).map((icon) => [icon.properties.name, icon.properties.code])),
);

/** The character that draws `name` in the icon font, or undefined for an unknown name. */
export function plIconChar(name: string | undefined | null): string | undefined {
  const code = name ? PL_ICON_GLYPHS[name] : undefined;
  return code === undefined ? undefined : String.fromCodePoint(code);
}
