import { useEffect } from 'react';
import { isProd } from '@/core/utils';
import { AuthenticatedAppScreens } from './signedInStack';
import { focusedRouteName, navigationRef } from '@/core/navigation/navigationRef';
import { UnAuthenticatedAppScreens } from './UnAuthenticatedAppScreens';

function useDevelopmentNavigationAids(enabled: boolean) {
  useEffect(() => {
    if (!enabled) return;
    let cancelled = false;
    const unsubscribe = navigationRef.addListener('state', () => {
      console.log('[debug] current screen -> ', focusedRouteName(navigationRef.getRootState()));
    });
    // Loaded lazily: the module exists for development only.
    void Promise.resolve(require('./devStartScreen') as typeof import('./devStartScreen')).then(({ DEV_START_SCREEN }) => {
      if (cancelled || !DEV_START_SCREEN.screen || !navigationRef.isReady()) return;
      (navigationRef.navigate as (name: string, params?: object) => void)(DEV_START_SCREEN.screen, DEV_START_SCREEN.params);
    });
    return () => {
      cancelled = true;
      unsubscribe();
    };
  }, [enabled]);
}

/**
 * Exactly one of the two stacks. A change of the signed-in state replaces the
 * shown stack whole: the other starts afresh at its first route.
 */
export function Screen({ isSignedIn, production = isProd }: { isSignedIn: boolean; production?: boolean }) {
  useDevelopmentNavigationAids(!production);
  return isSignedIn ? <AuthenticatedAppScreens key="signed-in" /> : <UnAuthenticatedAppScreens key="signed-out" />;
}
