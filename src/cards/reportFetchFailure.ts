import type { ErrorContext } from '@/platform/errorReporting';
import { notify } from '@/core/notify';
import { isHttpFailure, parseError } from '@/data/api';

/** An answer that arrived but is not one the data function can store. */
export class UnexpectedAnswer extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = 'UnexpectedAnswer';
  }
}

/**
 * Logs and reports a failed fetch with the ids at hand, the answer's status and
 * error code. The answer itself (its headers, its body) never goes into the report.
 */
export function reportFetchFailure(msg: string, err: unknown, ids: Record<string, unknown>): void {
  const context: ErrorContext = { msg, ...ids };
  let reported = err;
  if (isHttpFailure(err)) {
    context.status = err.response?.status ?? null;
    context.errorCode = parseError(err.response).code;
    reported = new Error(`${err.kind}: ${err.message}`);
  } else if (err instanceof UnexpectedAnswer) {
    context.status = err.status;
  }
  console.error(msg, context, reported);
  notify({ err: reported, context });
}
