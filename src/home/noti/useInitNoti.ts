import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { camelizeKeys } from '@/data/api/camelizeKeys';
import { getOpenDatabase, useOptionalDatabase } from '@/data/db';
import {
  onForegroundNotificationEvent,
  onForegroundPushMessage,
  onPushOpenedApp,
  onPushTokenRefresh,
  requestNotificationPermission,
  setBackgroundNotificationEventHandler,
} from '@/platform/push';
import { notify } from '@/core/notify';
import { isSignedInAtom, readAuthCredentials } from '@/core/session/sessionAtoms';
import { navigateKnown } from '../navigateKnown';
import { ensureNotiChannel } from './notiChannel';
import { notiActionHandler } from './notiActionHandler';
import { handleNotiEvent, onMessageReceived } from './notiHandlers';
import type { NotiRecord } from './notiPayload';
import { syncToPlBackend } from '@/auth/useNotiToken';

const report = (msg: string) => (err: unknown) => notify({ err, context: { msg } });

/**
 * Sets notifications up for the whole run of the app (mounted once by start-up,
 * inside the navigation tree): permission, the channel, and the handlers of every
 * notification source, renewed when the learner signs in or out.
 */
export function useInitNoti(): void {
  const isSignedIn = useAtomValue(isSignedInAtom);
  const cells = useStore();
  const shownDb = useOptionalDatabase();
  // Read when a notification is handled: the database opens alongside start-up, and
  // its arrival must not set the handlers (and the permission request) up again.
  const shownDbRef = useRef(shownDb);
  useEffect(() => {
    shownDbRef.current = shownDb;
  }, [shownDb]);

  useEffect(() => {
    // The permission's answer changes nothing: refused, the system just shows nothing.
    requestNotificationPermission()
      .catch(report('Notification permission request failed'))
      .then(ensureNotiChannel)
      .catch(report('Creating the notification channel failed'));

    const db = () => shownDbRef.current ?? getOpenDatabase();
    // Stays registered: presses can arrive while the app is in the background.
    setBackgroundNotificationEventHandler((event) => {
      if (event.type === 'press') handleNotiEvent(event, { isForeground: true }, getOpenDatabase(), navigateKnown);
    });

    const unsubscribes = [
      onForegroundNotificationEvent((event) => handleNotiEvent(event, { isForeground: true }, db(), navigateKnown)),
      onForegroundPushMessage((message) => {
        onMessageReceived(message).catch(report('Foreground push handling failed'));
      }),
      onPushTokenRefresh((token) => {
        // Signed out there is no one to register it for; the next sign-in asks for the current token.
        if (!readAuthCredentials()) return;
        syncToPlBackend(cells, token).catch(report('Push token refresh failed'));
      }),
      onPushOpenedApp((message) => {
        if (!message.notification || !readAuthCredentials()) return;
        const noti = camelizeKeys<NotiRecord>(message.data ?? {});
        notiActionHandler.handlePress({ noti, db: db(), navigate: navigateKnown }).catch(report('Opened push handling failed'));
        void notiActionHandler.sendEvent({ isForeground: true, source: 'popup', noti: { id: noti.id ?? '' } });
      }),
    ];
    return () => {
      for (const unsubscribe of unsubscribes) unsubscribe();
    };
  }, [isSignedIn, cells]);
}
