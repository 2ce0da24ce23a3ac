import { useCallback } from 'react';
import { isZhTw, t } from '@/core/i18n';

/** Halves go away from zero (999.5 → 1000, -0.5 → -1), unlike Math.round for negatives. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A price as a number; numeric texts are read, anything else is NaN. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** "NT$" and the whole amount with a comma every three digits: 1500 → "NT$1,500". */
export function formatAppMoney(amount: number | string | null | undefined): string {
  const value = toAmount(amount);
  if (!Number.isFinite(value)) return '';
  const rounded = roundHalfAwayFromZero(value);
  const digits = String(Math.abs(rounded)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `NT$${rounded < 0 ? '-' : ''}${digits}`;
}

/** The percentage taken off; 0 when rounding leaves nothing off. */
const percentOff = (ratio: number) => Math.round((1 - ratio) * 100);

/**
 * The discount of a sale price against its list price, given their ratio.
 * Chinese devices read the share paid (0.85 → 85, 0.9 → 9); a share that is not
 * two digits (below 0.095 or from 0.995) cannot be written that way and reads as
 * the percentage taken off instead. Elsewhere the percentage taken off (0.85 → 15).
 */
export function discountText(ratio: number, chinese: boolean = isZhTw()): string {
  if (!(ratio > 0 && ratio < 1)) return '';
  if (chinese) {
    const share = Math.round(ratio * 100);
    if (share >= 10 && share <= 99) {
      const text = String(share);
      const discount = text[1] === '0' ? text[0] : text;
      return t('common.discount_in_text', { discount });
    }
    const off = percentOff(ratio);
    return off > 0 ? t('common.discount_percent_off', { discount: off }) : '';
  }
  const off = percentOff(ratio);
  return off > 0 ? t('common.discount_in_text', { discount: off }) : '';
}

/** The discount text in the device's language. */
export function usePriceText() {
  return { discountText: useCallback((ratio: number) => discountText(ratio), []) };
}
