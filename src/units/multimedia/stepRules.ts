import type { StepMetric } from './MultimediaContent';

/** The slide between steps, and a swipe's spring back. */
export const SLIDE_MS = 300;
/** A flick faster than this (points per millisecond) moves whatever its length. */
export const FLICK_VELOCITY = 1;
/** A touch becomes a swipe past this horizontal travel. */
export const SWIPE_SLOP = 5;

/** A start or end time for the video page: a number or numeric text that is not 0, else nothing. */
export function videoTimeParam(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return undefined;
  const seconds = Number(value);
  return Number.isFinite(seconds) && seconds !== 0 ? seconds : undefined;
}

const filled = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The metrics a step shows: those with a kind, a quantity and a unit. */
export function shownMetrics(metrics: StepMetric[] | null | undefined): StepMetric[] {
  return (metrics ?? []).filter((metric) => filled(metric.kind) && filled(metric.qty) && filled(metric.unit));
}

/** Whether a touch's travel is a sideways swipe. */
export const isSwipe = (dx: number, dy: number) => Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > SWIPE_SLOP;

export type SwipeOutcome = 'next' | 'prev' | 'springBack' | 'none';

/** What a released swipe does at `position` of `total` steps on a screen `width` wide. */
export function swipeOutcome({ dx, vx, width, position, total }: { dx: number; vx: number; width: number; position: number; total: number }): SwipeOutcome {
  if (dx === 0) return 'none';
  const toNext = dx < 0;
  if ((toNext && position >= total) || (!toNext && position <= 1)) return 'springBack';
  if (Math.abs(dx) > width / 3 || Math.abs(vx) > FLICK_VELOCITY) return toNext ? 'next' : 'prev';
  return 'springBack';
}

export type VoiceCommand = 'next' | 'prev' | 'play' | 'pause' | 'forward' | 'rewind';
