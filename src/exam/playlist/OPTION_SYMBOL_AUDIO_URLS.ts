import { CONFIG } from '@/core/config';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The spoken option letters "A" to "Z", in alphabetical order. */
export const OPTION_SYMBOL_AUDIO_URLS: readonly string[] = [...LETTERS].map(
  (letter) => `${CONFIG.MATERIAL_ASSET_BASE_URL.replace(/\/+$/, '')}/generic/${letter}.mp3`,
);

/** The letter clip for the option at `index` (0 is "A"); nothing past "Z". */
export function getOptionSymbolUrl(index: number): string | undefined {
  return Number.isInteger(index) && index >= 0 ? OPTION_SYMBOL_AUDIO_URLS[index] : undefined;
}
