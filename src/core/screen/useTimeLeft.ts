/*
 * Turns an end time into padded countdown fields, starting from zeros and recomputing on a
 * one-second interval. The interval stops at the end time or on unmount, and restarts when the
 * end's millisecond value changes.
 */
import { useEffect, useState } from 'react';

export type TimeLeft = { days: string; hours: string; minutes: string; seconds: string; timeout: boolean };

export const INITIAL_TIME_LEFT: TimeLeft = { days: '00', hours: '00', minutes: '00', seconds: '00', timeout: false };
const TIMED_OUT: TimeLeft = { ...INITIAL_TIME_LEFT, timeout: true };

const pad2 = (n: number) => String(n).padStart(2, '0');

export function timeLeftUntil(endsAtMs: number, nowMs: number): TimeLeft {
  const left = endsAtMs - nowMs;
  // Written as a negation so that NaN, from an unreadable date, times out too; `left <= 0` would
  // let it through.
  if (!(left > 0)) return TIMED_OUT;
  return {
    days: pad2(Math.floor(left / 86_400_000)),
    hours: pad2(Math.floor(left / 3_600_000) % 24),
    minutes: pad2(Math.floor(left / 60_000) % 60),
    seconds: pad2(Math.floor(left / 1000) % 60),
    timeout: false,
  };
}

/** The days, hours, minutes and seconds left until `endsAt`, recomputed every second. */
export function useTimeLeft({ endsAt }: { endsAt?: Date | string | number | null }): TimeLeft {
  const [timeLeft, setTimeLeft] = useState<TimeLeft>(INITIAL_TIME_LEFT);
  const endsAtMs = endsAt === undefined || endsAt === null ? null : new Date(endsAt).getTime();

  useEffect(() => {
    if (endsAtMs === null) return;
    const interval = setInterval(() => {
      // Measured from the clock each time, so a late tick loses no time.
      const next = timeLeftUntil(endsAtMs, Date.now());
      setTimeLeft(next);
      if (next.timeout) clearInterval(interval);
    }, 1000);
    return () => clearInterval(interval);
  }, [endsAtMs]);

  return timeLeft;
}
