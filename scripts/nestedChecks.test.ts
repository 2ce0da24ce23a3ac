/**
 * @jest-environment node
 */
import { nestedRunReason } from './nestedChecks';

describe('nestedRunReason', () => {
  // The last row sets both variables: the Jest one is tested first, so its message wins over the
  // one naming `npm test`.
  test.each([
    { why: 'from inside a Jest test', env: { JEST_WORKER_ID: '1' }, says: 'from inside a Jest test' },
    { why: 'from inside the checks', env: { CHECKS_RUNNING: 'npm test' }, says: 'from inside npm test' },
    { why: 'from a test the checks started', env: { CHECKS_RUNNING: 'npm test', JEST_WORKER_ID: '3' }, says: 'from inside a Jest test' },
  ])('refuses a run started $why', ({ env, says }) => {
    // The environment is passed in because Jest sets `JEST_WORKER_ID` in this process, so the
    // default `process.env` would be refused.
    expect(nestedRunReason('npm test', env)).toContain(says);
  });

  test('lets a run from a shell or from CI go ahead', () => {
    expect(nestedRunReason('npm test', { CI: '1', PATH: '/usr/bin' })).toBeUndefined();
  });
});
