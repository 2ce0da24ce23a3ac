import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { Linking } from 'react-native';
import { camelizeKeys } from '@/data/api/camelizeKeys';
import { getOpenDatabase, openingDatabase, useOptionalDatabase, type AppDatabase } from '@/data/db';
import { getInitialPushMessage } from '@/platform/push';
import { isSignedInAtom } from '@/core/session/sessionAtoms';
import { CONFIG } from '@/core/config';
import { linkRoutes } from '@/core/linking';
import { navigationRef } from '@/core/navigation/navigationRef';
import { notify } from '@/core/notify';
import { isWebOnlyUrl, openWebOnlyUrl } from '@/core/utils';
import { navigateKnown } from './navigateKnown';
import { notiActionHandler } from './noti/notiActionHandler';
import type { NotiRecord } from './noti/notiPayload';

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
 * The push whose press launched the app: pressed like any other (it waits for
 * start-up) and logged with its id, body and target.
 */
async function openLaunchPush(db: AppDatabase | null): Promise<void> {
  const message = await getInitialPushMessage();
  if (!message?.notification) return;
  const data = message.data ?? {};
  notiActionHandler
    .handlePress({ noti: camelizeKeys<NotiRecord>(data), db, navigate: navigateKnown })
    .catch((err: unknown) => notify({ err, context: { msg: 'Launch push handling failed' } }));
  const noti = { id: data.id ?? '', body: message.notification.body ?? '', target: data.target ?? '' };
  void notiActionHandler.sendEvent({ isForeground: true, source: 'popup', noti });
}

/**
 * While the learner is signed in, opens incoming addresses and, once per run, the
 * address the app was launched with or, without one, the push that launched it.
 */
export function useLinkingHandler(): void {
  const isSignedIn = useAtomValue(isSignedInAtom);
  const shownDb = useOptionalDatabase();
  // Read when a push is handled: the database opens alongside start-up, and its
  // arrival must not restart the handler (that would drop an address still waiting).
  const shownDbRef = useRef(shownDb);
  useEffect(() => {
    shownDbRef.current = shownDb;
  }, [shownDb]);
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
        .catch((err: unknown) => {
          notify({ err, context: { msg: 'Read launch link failed' } });
          return null;
        })
        .then(async (url) => {
          if (!active) return;
          // A launch address wins over the launch push.
          if (url) open(url);
          else await openLaunchPush(shownDbRef.current ?? getOpenDatabase() ?? (await openingDatabase()?.catch(() => null)) ?? null);
        })
        .catch((err: unknown) => notify({ err, context: { msg: 'Read launch push failed' } }));
    }
    return () => {
      active = false;
      subscription.remove();
      for (const cancel of waits) cancel();
      waits.clear();
    };
  }, [isSignedIn]);
}
