import { t } from '@/core/i18n';

export const IDLE_LIMIT_KEY = 'material-study-session.time-for-inactivity-in-seconds';
export const REFRESH_INTERVAL_KEY = 'material-study-session.refresh-interval-in-seconds';
export const DEFAULT_STUDY_SESSION_SECONDS = 600;

/** The number a text holds, if any ("90", "90 s"); null for a text without one. */
function numberIn(text: string): number | null {
  const found = /\d+(?:\.\d+)?/.exec(text);
  return found ? Number(found[0]) : null;
}

/** Seconds without activity before the learner counts as idle; "0" makes every activity end at once. */
export function readIdleLimitSeconds(): number {
  return numberIn(t(IDLE_LIMIT_KEY)) ?? DEFAULT_STUDY_SESSION_SECONDS;
}

/** Seconds between study-session refreshes; a text without a number or "0" gives the default. */
export function readRefreshIntervalSeconds(): number {
  const seconds = numberIn(t(REFRESH_INTERVAL_KEY));
  return seconds ? seconds : DEFAULT_STUDY_SESSION_SECONDS;
}
