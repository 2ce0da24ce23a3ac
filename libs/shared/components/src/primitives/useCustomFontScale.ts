import { useSetAtom } from 'jotai';
import { atomWithMMKV, useCellValue } from '@/core/storage';

export const CUSTOM_FONT_SCALE_KEY = 'SETTING_CUSTOM_FONT_SCALE';

/** The reading-text scale the learner chose; kept across restarts and sign-out. */
export const customFontScaleAtom = atomWithMMKV<number>(CUSTOM_FONT_SCALE_KEY, 1);

/** The choices the font-scale setting offers, with their label keys. */
export const CUSTOM_FONT_SCALE_OPTIONS = [
  { value: 0.9, i18nKey: 'font_scale.small' },
  { value: 1, i18nKey: 'font_scale.normal' },
  { value: 1.1, i18nKey: 'font_scale.large' },
  { value: 1.2, i18nKey: 'font_scale.larger' },
] as const;

export function useCustomFontScale() {
  const stored = useCellValue(customFontScaleAtom);
  const setCustomFontScale = useSetAtom(customFontScaleAtom);
  const customFontScale = typeof stored === 'number' && stored > 0 ? stored : 1;
  return { customFontScale, setCustomFontScale: (value: number) => setCustomFontScale(value) };
}
