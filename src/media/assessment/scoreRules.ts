export const SCORE_GOOD = 8;
export const SCORE_NOT_BAD = 5;

export type ScoreLevel = 'good' | 'normal' | 'bad';

/** The shown score: the accuracy (0-100) over 10, rounded to the nearest, halves up. */
export function toShownScore(accuracy: number | null | undefined): number {
  return Math.round((accuracy ?? 0) / 10);
}

export function scoreToLevel(score: number): ScoreLevel {
  if (score >= SCORE_GOOD) return 'good';
  if (score >= SCORE_NOT_BAD) return 'normal';
  return 'bad';
}

export const ENCOURAGEMENT_KEYS: Record<ScoreLevel, string> = {
  good: 'encourage.perfectly_passed',
  normal: 'encourage.good_job',
  bad: 'encourage.try_again',
};

const LEVEL_GRADIENTS: Record<ScoreLevel, [string, string]> = {
  good: ['primary-500', 'green-500'],
  normal: ['yellow-300', 'yellow-700'],
  bad: ['peach-300', 'peach-500'],
};

/** The level's two colours in the given palette. */
export function gradientColorsOfScore({ score, colors }: { score: number; colors: Record<string, string> }): [string, string] {
  const [from, to] = LEVEL_GRADIENTS[scoreToLevel(score)];
  return [colors[from], colors[to]];
}

/** Palette key of a word or syllable by its accuracy (0-100). */
export function accuracyColorKey(accuracy: number | null | undefined): string {
  if (accuracy === null || accuracy === undefined) return 'grayscale-300';
  if (accuracy >= 90) return 'grayscale-800';
  if (accuracy >= 50) return 'yellow-700';
  return 'peach-500';
}

/** The number under a syllable: its accuracy over 10, rounded down. */
export function syllableScore(accuracy: number | null | undefined): string {
  return accuracy === null || accuracy === undefined ? '-' : String(Math.floor(accuracy / 10));
}
