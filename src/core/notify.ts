import { captureError, type ErrorContext } from '@/platform/errorReporting';

/** Reports a caught error with the identifiers at hand. Never throws. */
export function notify({ err, context }: { err: unknown; context?: ErrorContext }): void {
  try {
    captureError(typeof err === 'string' ? new Error(err) : err, context);
  } catch {
    // Reporting must never break the caller.
  }
}
