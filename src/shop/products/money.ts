import { useCallback } from 'react';
import { isZhTw, t } from '@/core/i18n';

/** Halves go away from zero (999.5 → 1000, -0.5 → -1), unlike Math.round for negatives. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

// A price written as a plain decimal number: digits, at most one point with digits after it, an optional minus.
const PLAIN_DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/** A price as a number; a text is read only when it is a plain decimal number (not "0x10", "1e3" or "Infinity"), anything else is NaN. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && PLAIN_DECIMAL.test(value.trim())) return Number(value.trim());
  return Number.NaN;
}

const groupDigits = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/** A string of digits plus one, as digits: "999" gives "1000". */
function incremented(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

/** The whole amount of a plain decimal text, rounded half away from zero, digit by digit: no digit of a large price is lost. */
function roundedDigitsOfText(text: string): { negative: boolean; digits: string } {
  const [, sign, whole, fraction = ''] = PLAIN_DECIMAL.exec(text)!;
  let digits = whole.replace(/^0+(?=\d)/, '');
  if (fraction !== '' && fraction[0] >= '5') digits = incremented(digits);
  return { negative: sign === '-' && /[1-9]/.test(digits), digits };
}

/** The whole amount of a number, rounded half away from zero, with every digit written out (never "1e+21"). */
function roundedDigitsOfNumber(value: number): { negative: boolean; digits: string } {
  const rounded = roundHalfAwayFromZero(value);
  const magnitude = Math.abs(rounded);
  // Past 2^53 every number is whole; BigInt writes its exact digits.
  const digits = Number.isSafeInteger(magnitude) ? String(magnitude) : BigInt(magnitude).toString();
  return { negative: rounded < 0, digits };
}

/**
 * "NT$" and the whole amount with a comma every three digits: 1500 → "NT$1,500".
 * A price that is not a finite number or a plain decimal text draws no text at all,
 * never a wrong price.
 */
export function formatAppMoney(amount: number | string | null | undefined): string {
  let parts: { negative: boolean; digits: string };
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return '';
    parts = roundedDigitsOfNumber(amount);
  } else if (typeof amount === 'string' && PLAIN_DECIMAL.test(amount.trim())) {
    parts = roundedDigitsOfText(amount.trim());
  } else {
    return '';
  }
  return `NT$${parts.negative ? '-' : ''}${groupDigits(parts.digits)}`;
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
