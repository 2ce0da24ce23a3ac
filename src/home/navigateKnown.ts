import type { LinkParams } from '@/core/linking';
import { navigationRef } from '@/core/navigation/navigationRef';

/** Navigates the root navigator; a route it does not hold opens nothing, and nothing is said. */
export function navigateKnown(routeName: string, params?: LinkParams): void {
  if (!navigationRef.isReady()) return;
  if (!(navigationRef.getRootState()?.routeNames ?? []).includes(routeName)) return;
  (navigationRef.navigate as (name: string, params?: object) => void)(routeName, params);
}
