/**
 * The number with at most two decimals and no trailing zeros: 2.5 gives "2.5",
 * 3 gives "3", 0.3333 gives "0.33", 66.6666 gives "66.67".
 */
export function formatNumber({ number, decimals }: { number: number; decimals: number }): string {
  const fixed = number.toFixed(decimals);
  const value = Number(fixed);
  const whole = Math.trunc(value);
  if (fixed === String(whole)) return String(whole);
  const fraction = Number((value - whole).toFixed(2));
  // The sum is rounded again, so float residue never shows ("66.67", not "66.67000000000002").
  return fraction !== 0 ? String(Number((whole + fraction).toFixed(2))) : String(whole);
}
