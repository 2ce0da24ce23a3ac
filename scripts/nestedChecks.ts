// The checks start Jest, so a check started from inside a test (or from inside the
// checks themselves) would start Jest again and again until memory ran out.
// Each entry point calls refuseNestedRun first; children get CHECKS_RUNNING.

/** Set in the environment of everything the checks start. */
export const CHECKS_RUNNING = 'CHECKS_RUNNING';

/** Why `script` must not run in this environment, or undefined when it may. */
export function nestedRunReason(script: string, env: Record<string, string | undefined> = process.env): string | undefined {
  if (env.JEST_WORKER_ID !== undefined) return `${script} was started from inside a Jest test; a test never runs the checks.`;
  if (env[CHECKS_RUNNING] !== undefined) return `${script} was started from inside ${env[CHECKS_RUNNING]}; the checks never start themselves.`;
  return undefined;
}

/** Stops the process when `script` was started from a test or from the checks; else marks the environment its children inherit. */
export function refuseNestedRun(script: string, { markChildren = true } = {}) {
  const reason = nestedRunReason(script);
  if (reason) {
    console.error(reason);
    process.exit(2);
  }
  if (markChildren) process.env[CHECKS_RUNNING] = script;
}
