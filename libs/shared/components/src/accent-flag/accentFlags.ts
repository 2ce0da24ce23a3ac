import type { ImageSourcePropType } from 'react-native';
import { camelToSnakeCase } from '@/core/utils';

/** Accent name (snake case) to the file of its flag. */
export const ACCENT_FLAG_FILES: Readonly<Record<string, string>> = {
  au: 'flag_australia.png',
  au_ca: 'flag_au_ca.png',
  ca: 'flag_canada.png',
  gb: 'flag_united_kingdom.png',
  uk: 'flag_united_kingdom.png',
  us: 'flag_united_states.png',
  us_uk: 'flag_us_uk.png',
};

/** Accent name (snake case) to its bundled flag picture. */
export const ACCENT_FLAGS: Readonly<Record<string, ImageSourcePropType>> = {
  au: require('./flag_australia.png'),
  au_ca: require('./flag_au_ca.png'),
  ca: require('./flag_canada.png'),
  gb: require('./flag_united_kingdom.png'),
  uk: require('./flag_united_kingdom.png'),
  us: require('./flag_united_states.png'),
  us_uk: require('./flag_us_uk.png'),
};

/** The accent that stands for none in particular: it shows no flag. */
export const DEFAULT_ACCENT = 'default';

/** The table key of an accent name, usUk and us_uk alike. */
export function accentFlagKey(accent: string): string {
  return camelToSnakeCase(accent);
}

/** The flag picture of an accent; undefined when the table has none. */
export function accentFlagSource(accent: string | null | undefined): ImageSourcePropType | undefined {
  if (!accent || accent === DEFAULT_ACCENT) return undefined;
  const key = accentFlagKey(accent);
  return Object.prototype.hasOwnProperty.call(ACCENT_FLAGS, key) ? ACCENT_FLAGS[key] : undefined;
}
