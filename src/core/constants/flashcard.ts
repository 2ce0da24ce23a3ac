/*
 * Turns a card's score or level into a colour, and its translations into display text. A score
 * first becomes a level, the level a palette key, and the hooks look that key up in the current
 * theme's palette, so colours follow a theme change.
 */
import { useThemePaletteColors, type PaletteKey } from '@/core/theme';
import { CARD_CONSTANTS, type CardLevel } from './cardConstants';

export * from './cardConstants';

const { LEVEL_1, LEVEL_2, LEVEL_3, LEVEL_4 } = CARD_CONSTANTS;

const LEVEL_COLOR_KEYS: Record<CardLevel, PaletteKey> = {
  LEVEL_1: 'peach-500',
  LEVEL_2: 'yellow-500',
  LEVEL_3: 'green-500',
  LEVEL_4: 'aqua-500',
};

/**
 * Bounds are tried from the highest down with a strict comparison: 75 fails the first test, passes
 * the second and is LEVEL_3. NaN fails all three and gives LEVEL_1.
 */
function scoreToLevel(score: number): CardLevel {
  const { THRESHOLDS } = CARD_CONSTANTS;
  if (score > THRESHOLDS.LEVEL_3) return LEVEL_4;
  if (score > THRESHOLDS.LEVEL_2) return LEVEL_3;
  if (score > THRESHOLDS.LEVEL_1) return LEVEL_2;
  return LEVEL_1;
}

function levelToColorKey(level: string | null | undefined): PaletteKey {
  // The fallback covers both a missing level and a text that is not in the table.
  return (level && LEVEL_COLOR_KEYS[level as CardLevel]) || 'grayscale-300';
}

const getCardScoreColorKey = (score: number): PaletteKey => levelToColorKey(scoreToLevel(score));
const getCardLevelColorKey = (level: string | null | undefined): PaletteKey => levelToColorKey(level);

function useCardScoreColor(score: number): string {
  return useThemePaletteColors()[getCardScoreColorKey(score)];
}

function useCardLevelColor(level: string | null | undefined): string {
  return useThemePaletteColors()[getCardLevelColorKey(level)];
}

/** The translations of a card face, the first one led by the word types ("n., v. | apple"). */
function composeTransWithWordTypes({
  translations,
  wordTypes,
}: {
  translations?: readonly string[] | null;
  wordTypes?: readonly string[] | null;
}): string[] {
  // Without this return an empty list would yield one entry made from an undefined first
  // translation.
  if (!translations || translations.length === 0) return [];
  const [first, ...rest] = translations;
  const lead = wordTypes && wordTypes.length > 0 ? `${wordTypes.join(', ')} | ${first}` : first;
  return [lead, ...rest];
}

export const CARD_UTILS = {
  scoreToLevel,
  levelToColorKey,
  getCardScoreColorKey,
  getCardLevelColorKey,
  useCardScoreColor,
  useCardLevelColor,
  composeTransWithWordTypes,
};
