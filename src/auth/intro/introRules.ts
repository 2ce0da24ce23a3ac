import { atomWithMMKV } from '@/core/storage';

export const HAS_SEEN_INTRO_KEY = 'has-seen-intro';
export const hasSeenIntroAtom = atomWithMMKV<boolean>(HAS_SEEN_INTRO_KEY, false);

export const INTRO_STEPS = 3;
export const DEFAULT_MARQUEE_SPEED = 0.8;
/** A touch turns into a swipe past this many points sideways. */
export const SWIPE_START_POINTS = 5;
/** Points per millisecond that count as a flick. */
export const FLICK_SPEED = 1;
export const SLIDE_MS = 300;

/** Exactly "true" lets the sheet show; anything else, a capitalised form too, does not. */
export function isIntroAllowed(text: string): boolean {
  return text === 'true';
}

/** The marquee speed text as a number; 0.8 when it is not a number or is 0. */
export function marqueeSpeed(text: string | undefined): number {
  const value = text === undefined || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) && value !== 0 ? value : DEFAULT_MARQUEE_SPEED;
}

/** A touch is a swipe once it moved farther sideways than up or down, and more than 5 points. */
export function isSwipe(dx: number, dy: number): boolean {
  'worklet';
  return Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > SWIPE_START_POINTS;
}

/**
 * The step a released swipe leads to, or null to spring back. `velocityX` is in
 * points per millisecond.
 */
export function swipeTarget({ dx, velocityX, step, width }: { dx: number; velocityX: number; step: number; width: number }): number | null {
  if (dx === 0) return null;
  const target = dx < 0 ? step + 1 : step - 1;
  if (target < 1 || target > INTRO_STEPS) return null;
  return Math.abs(dx) > width / 3 || Math.abs(velocityX) > FLICK_SPEED ? target : null;
}

/** A JSON list from a text; anything else is empty. */
export function jsonList<T>(text: string): T[] {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch {
    return [];
  }
}
