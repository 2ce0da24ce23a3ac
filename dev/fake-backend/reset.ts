import { resetAuthState } from './handlers/auth';
import { resetLearnerWorld } from './learnerWorld';
import { resetOtaState } from './handlers/ota';

/** Back to a fresh fake back-end: every area's changeable state as it starts (an area with state adds its reset here). */
export function resetFakeBackend(): void {
  resetAuthState();
  resetLearnerWorld();
  resetOtaState();
}
