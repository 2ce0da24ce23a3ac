// Analytics. This build sends nothing off the device: every event is kept in
// `recordedEvents` (bounded) so tests and the preview can see what would be sent.
export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;
export type RecordedEvent = { name: string; params?: AnalyticsParams };

export const recordedEvents: RecordedEvent[] = [];
const MAX_KEPT = 500;

/** Logs one event; returns at once and never throws. */
export function logAnalyticsEvent(name: string, params?: AnalyticsParams): void {
  try {
    recordedEvents.push(params === undefined ? { name } : { name, params: { ...params } });
    if (recordedEvents.length > MAX_KEPT) recordedEvents.shift();
  } catch {
    // Analytics must never break the caller.
  }
}

export function clearRecordedEvents(): void {
  recordedEvents.length = 0;
}
