// Error reporting. Every report is also kept in `reportedErrors` (bounded) so
// tests and the preview can see what would have been sent.
export type ErrorContext = { msg?: string; [id: string]: unknown };
export type ReportedError = { error: unknown; context?: ErrorContext };

export const reportedErrors: ReportedError[] = [];
const MAX_KEPT = 200;

type Reporter = {
  captureException(error: unknown, context?: ErrorContext): void;
  setUser(user: { id: string } | null): void;
};

let reporter: Reporter | null = null;

/** Installs the real reporter (done once at start-up). */
export function setErrorReporter(next: Reporter | null): void {
  reporter = next;
}

export function captureError(error: unknown, context?: ErrorContext): void {
  reportedErrors.push({ error, context });
  if (reportedErrors.length > MAX_KEPT) reportedErrors.shift();
  reporter?.captureException(error, context);
}

/** Tells error reporting who the learner is: the id only, never the record. */
export function setReportingUser(id: string | number | null): void {
  reporter?.setUser(id === null ? null : { id: String(id) });
}
