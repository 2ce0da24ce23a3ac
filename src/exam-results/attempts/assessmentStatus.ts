// Whether a teacher assessment of an attempt is waiting. One rule everywhere: a
// request is pending when it was made after every cancellation and reply that is set.

export type AssessmentRequests = { requestedAt?: string | null; cancelledAt?: string | null; repliedAt?: string | null } | null | undefined;

export type AssessmentStatus = 'not_requested' | 'requested' | 'cancelled' | 'replied';

/** The time of a text, or null when it is empty or no date. */
function timeOf(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || text === '') return null;
  const time = Date.parse(text);
  return Number.isNaN(time) ? null : time;
}

/** True while the latest request is later than each cancellation and reply that is set. */
export function isAssessmentPending(requests: AssessmentRequests): boolean {
  const requested = timeOf(requests?.requestedAt);
  if (requested === null) return false;
  const cancelled = timeOf(requests?.cancelledAt);
  const replied = timeOf(requests?.repliedAt);
  return (cancelled === null || requested > cancelled) && (replied === null || requested > replied);
}

export function getAssessmentStatus(requests: AssessmentRequests): AssessmentStatus {
  const requested = timeOf(requests?.requestedAt);
  const cancelled = timeOf(requests?.cancelledAt);
  const replied = timeOf(requests?.repliedAt);
  if (requested === null && cancelled === null && replied === null) return 'not_requested';
  if (isAssessmentPending(requests)) return 'requested';
  if (requested !== null && cancelled !== null && requested < cancelled) return 'cancelled';
  if (requested !== null && replied !== null && requested < replied) return 'replied';
  return 'not_requested';
}
