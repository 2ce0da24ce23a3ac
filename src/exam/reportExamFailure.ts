import type { ErrorContext } from '@/platform/errorReporting';
import { notify } from '@/core/notify';
import { isHttpFailure, parseError } from '@/data/api';

/**
 * Logs and reports a failure of the exam side with the ids at hand and, for a
 * request, its status, error code and path. Answers (bodies, headers) and the
 * learner's answers never go into the report.
 */
export function reportExamFailure(msg: string, err: unknown, ids: Record<string, unknown>): void {
  const context: ErrorContext = { msg, ...ids };
  let reported = err;
  if (isHttpFailure(err)) {
    context.status = err.response?.status ?? null;
    context.errorCode = parseError(err.response).code ?? null;
    context.path = err.path;
    reported = new Error(`${err.kind}: ${err.message}`);
  } else if (err instanceof Error) {
    // The app's own failures of an answer carry its status.
    const { status } = err as { status?: unknown };
    if (typeof status === 'number') context.status = status;
  } else {
    reported = new Error(String(err));
  }
  console.error(msg, context, reported);
  notify({ err: reported, context });
}
