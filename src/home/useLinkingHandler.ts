import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { Linking } from 'react-native';
import { isSignedInAtom } from '@/core/session/sessionAtoms';
import { CONFIG } from '@/core/config';
import { linkRoutes, type LinkParams } from '@/core/linking';
import { navigationRef } from '@/core/navigation/navigationRef';
import { notify } from '@/core/notify';
import { isWebOnlyUrl, openWebOnlyUrl } from '@/core/utils';

const LINK_MARK = '?link=';

// The signed-in stack's first route: once it is in the navigator, links can open on top of it.
const SIGNED_IN_ROOT = 'HomeTabs';

/**
 * A wrapped link ("...?link=https://...") stands for the address after "?link=",
 * up to the next "&", taken as written. The configured sites count as secure
 * addresses too, so a preview served over plain http can be linked to.
 */
export function unwrapLink(url: string): string {
  const at = url.indexOf(LINK_MARK);
  if (at < 0) return url;
  const rest = url.slice(at + LINK_MARK.length);
  if (!['https://', CONFIG.SHOP_DOMAIN, CONFIG.WEB_DOMAIN].some((prefix) => rest.startsWith(prefix))) return url;
  const end = rest.indexOf('&');
  return end < 0 ? rest : rest.slice(0, end);
}

const isSignedInStackShown = () =>
  navigationRef.isReady() && (navigationRef.getRootState()?.routeNames ?? []).includes(SIGNED_IN_ROOT);

/** Routes the navigator does not know are not opened, and nothing is said. */
function navigateKnown(routeName: string, params?: LinkParams): void {
  if (!(navigationRef.getRootState()?.routeNames ?? []).includes(routeName)) return;
  (navigationRef.navigate as (name: string, params?: object) => void)(routeName, params);
}

/** Runs `open` once the signed-in stack is shown; gives the cancel of the wait. */
function whenSignedInStackShown(open: () => void): () => void {
  if (isSignedInStackShown()) {
    open();
    return () => undefined;
  }
  const unsubscribe = navigationRef.addListener('state', () => {
    if (!isSignedInStackShown()) return;
    unsubscribe();
    open();
  });
  return unsubscribe;
}

/** Opens one incoming address: outside the app when it asks to, else the screen it links to, if any. */
export async function handleIncomingUrl(url: string): Promise<void> {
  let webOnly = false;
  try {
    webOnly = isWebOnlyUrl(url);
  } catch {
    // Not an absolute address: it can still name nothing, which linkRoutes decides.
  }
  if (webOnly) {
    openWebOnlyUrl(url);
    return;
  }
  await linkRoutes({ url: unwrapLink(url), navigate: navigateKnown });
}

/**
 * While the learner is signed in, opens incoming addresses and, once per run, the
 * address the app was launched with.
 */
export function useLinkingHandler(): void {
  const isSignedIn = useAtomValue(isSignedInAtom);
  const launchAddressHandled = useRef(false);

  useEffect(() => {
    if (!isSignedIn) return;
    let active = true;
    const waits = new Set<() => void>();
    const open = (url: string) => {
      let opened = false;
      const cancel = whenSignedInStackShown(() => {
        opened = true;
        handleIncomingUrl(url).catch((err: unknown) => notify({ err, context: { msg: 'Open incoming link failed' } }));
      });
      if (opened) return;
      const wait = () => {
        waits.delete(wait);
        cancel();
      };
      waits.add(wait);
    };

    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => open(url));
    if (!launchAddressHandled.current) {
      launchAddressHandled.current = true;
      Linking.getInitialURL()
        .then((url) => {
          if (active && url) open(url);
        })
        .catch((err: unknown) => notify({ err, context: { msg: 'Read launch link failed' } }));
    }
    return () => {
      active = false;
      subscription.remove();
      for (const cancel of waits) cancel();
      waits.clear();
    };
  }, [isSignedIn]);
}
