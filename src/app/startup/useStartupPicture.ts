import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { getFirstLocale } from '@/platform/locale';
import {
  forgetOtherBuildsPicture,
  forgetStartupPicture,
  onPictureTabTap,
  removeStartupPicture,
  tabTappedOnPicture,
  takeStartupPicture,
  whenScreenDrawn,
} from '@/platform/startupPicture';
import { onIdle } from '@/platform/whenIdle';
import { alertVisibilityAtom } from '@/core/alert/alertAtoms';
import { getDistributionLanguage } from '@/core/i18n';
import { navigationRef } from '@/core/navigation/navigationRef';
import { authCredentialsAtom } from '@/core/session/sessionAtoms';
import { storage } from '@/core/storage';
import { THEME_KEY, themeAtom } from '@/core/theme/themeAtom';

/** However start-up goes, a picture never covers the app for longer than this. */
export const PICTURE_FALLBACK_MS = 5000;
/** The first screen's own data has come in by then (its loading rows replaced). */
export const PICTURE_DELAY_MS = 1500;

function focusedRoute(): { name: string; key: string } | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
}

/** Takes the picture away after `PICTURE_FALLBACK_MS` whatever start-up shows (a failure screen unmounts the root). */
export function armStartupPictureFallback(): void {
  setTimeout(removeStartupPicture, PICTURE_FALLBACK_MS);
}

/**
 * The pre-drawn first screen's life in the app: taken away once the router's first screen is
 * drawn (at once when an alert shows instead), when `onFirstScreenDrawn` is called too;
 * a new picture is taken when the page is idle a while later if the learner is still on that
 * screen; the stored one is forgotten when the theme changes or another build took it.
 */
export function useStartupPicture(routerShown: boolean, onFirstScreenDrawn?: () => void): void {
  // The cells as the screens see them: the alert's and the session's live in the nearest store.
  const cells = useStore();
  const alertOpen = useAtomValue(alertVisibilityAtom);
  const onDrawn = useRef(onFirstScreenDrawn);
  onDrawn.current = onFirstScreenDrawn;

  useEffect(() => {
    forgetOtherBuildsPicture();
    return storage.subscribe(THEME_KEY, forgetStartupPicture);
  }, []);

  useEffect(() => {
    if (alertOpen) removeStartupPicture();
  }, [alertOpen]);

  useEffect(() => {
    if (!routerShown) return;
    let later: ReturnType<typeof setTimeout> | undefined;
    let cancelIdle = () => {};
    // The screen the start landed on: a tap made before it was drawn (on the picture, or on a
    // start without one) moves the focus on, and that screen is not what this address opens.
    let landed: { name: string; key: string } | undefined;
    // A tab tapped on the picture moves the start as well, before or after the tabs are drawn.
    let tabTapped = tabTappedOnPicture() !== null;
    const stopTabTaps = onPictureTabTap(() => {
      tabTapped = true;
    });
    const cancelDrawn = whenScreenDrawn(
      () => {
        const route = focusedRoute();
        landed ??= route;
        return route?.name;
      },
      () => {
        removeStartupPicture();
        onDrawn.current?.();
        const first = focusedRoute();
        if (tabTapped || (landed && first?.key !== landed.key)) return;
        // The learner the screen was drawn for; a picture is never stored for another.
        const uid = cells.get(authCredentialsAtom)?.uid ?? null;
        later = setTimeout(() => {
          cancelIdle = onIdle(() => {
            const now = focusedRoute();
            if (!first || now?.key !== first.key || cells.get(alertVisibilityAtom)) return;
            if ((cells.get(authCredentialsAtom)?.uid ?? null) !== uid) return;
            takeStartupPicture({
              screen: first.name,
              scheme: cells.get(themeAtom) === 'dark' ? 'dark' : 'light',
              language: getDistributionLanguage(getFirstLocale()?.tag ?? 'zh'),
              uid,
            });
          }, 3000);
        }, PICTURE_DELAY_MS);
      },
    );
    return () => {
      stopTabTaps();
      cancelDrawn();
      clearTimeout(later);
      cancelIdle();
    };
  }, [routerShown, cells]);
}
