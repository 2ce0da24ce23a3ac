/**
 * A familiarity (the share of cards known, 0 to 1, as a number or decimal text)
 * as a number; anything absent, unreadable or outside 0 to 1 gives 0.
 */
export function parseFamiliarity(value: number | string | null | undefined): number {
  if (value === null || value === undefined || value === '') return 0;
  if (typeof value === 'number' && !(value > 0)) return 0;
  const parsed = Number.parseFloat(String(value));
  if (Number.isNaN(parsed) || parsed < 0 || parsed > 1) return 0;
  return parsed;
}
