import { atomWithMMKV } from '@/core/storage';

export type ThemeName = 'light' | 'dark';

export const THEME_KEY = 'theme';
export const DEFAULT_THEME_VALUE: ThemeName = 'light';

/**
 * The learner's theme, remembered across starts. It holds a plain text as
 * stored: anything but "dark" is shown light.
 */
export const themeAtom = atomWithMMKV<string>(THEME_KEY, DEFAULT_THEME_VALUE);
