// Evaluated by the entry before the app's own code: start-up's requests (the texts,
// the version question, the reachability check) are out while the rest of the code is
// evaluated, and start-up takes their answers instead of asking again.
import { downloadAppTextsEarly } from '@/core/i18n';
import { askAppVersionEarly } from '@/app/versionRequirement';
import { checkReachabilityEarly } from './reachability';

export function sendStartupRequests(): void {
  downloadAppTextsEarly();
  askAppVersionEarly();
  checkReachabilityEarly();
}

sendStartupRequests();
