import { apiCaller } from '@/data/api/apiCaller';
import { markNotiRead } from '@/data/api/endpoints/materials';
import type { AppDatabase } from '@/data/db/AppDatabase';
import { markNotiAsRead } from '@/data/materials/notifications';
import { logEvent } from '@/core/analytics';
import { addressText, findPathObject, trustedSiteOf, type LinkNavigate } from '@/core/linking';
import { notify } from '@/core/notify';
import { readAuthCredentials } from '@/core/session/sessionAtoms';
import { appSetupStore } from '@/core/startup/appSetupStore';
import { isWebOnlyUrl, openWebOnlyUrl } from '@/core/utils';
import type { NotiRecord } from './notiPayload';

export const STARTUP_WAIT_MS = 2000;
export const STARTUP_MAX_WAITS = 10;
export const OPEN_RETRY_MS = 2000;

// Without an open database (not yet opened, or wiped) the row is not marked here; the rest goes on.
type PressArgs = { noti: NotiRecord; db: AppDatabase | null; navigate: LinkNavigate };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const idOf = (noti: NotiRecord) => (noti.id === null || noti.id === undefined || noti.id === '' ? undefined : String(noti.id));

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** Hands an address to the system; only http and https leave the app, anything else is dropped and reported. */
function openOutside(url: string, noti: NotiRecord): void {
  if (!isWebAddress(url)) {
    notify({ err: new Error('Notification address with another scheme dropped'), context: { msg: 'Open notification url refused', notificationId: idOf(noti) } });
    return;
  }
  openWebOnlyUrl(url);
}

/** A relative address cannot say "web_only": it is reported and read as not asking for the browser. */
function asksForBrowser(url: string, noti: NotiRecord): boolean {
  try {
    return isWebOnlyUrl(url);
  } catch (err) {
    notify({ err, context: { msg: 'Notification url is not an absolute address', notificationId: idOf(noti) } });
    return false;
  }
}

/** Opens a notification's address: outside when it asks to, else the screen it links to on our sites, else outside. */
function openUrl(url: string, noti: NotiRecord, navigate: LinkNavigate): void {
  if (asksForBrowser(url, noti)) {
    openOutside(url, noti);
    return;
  }
  const text = trustedSiteOf(url) ? addressText(url) : null;
  const found = text === null ? null : findPathObject(text);
  if (found) {
    navigate(found.routeName, found.params);
    return;
  }
  openOutside(url, noti);
}

/** The press action of every notification: the push, the local one, the launch push and the inbox row. */
export const notiActionHandler = {
  /** Logs "noti_click". */
  async sendEvent({ isForeground, source, noti }: { isForeground: boolean; source: 'popup' | 'list'; noti: NotiRecord }): Promise<void> {
    logEvent.general.notiClick({ isForeground, source, notificationId: noti.id ?? undefined });
  },

  /** Signed in only: waits for start-up (checked at 0, 2 … 18 s, then dropped), then acts. */
  async handlePress({ noti, db, navigate }: PressArgs): Promise<void> {
    if (!readAuthCredentials()) return;
    let waits = 0;
    while (!appSetupStore.getState().isFinishedStartup) {
      await wait(STARTUP_WAIT_MS);
      waits += 1;
      if (waits === STARTUP_MAX_WAITS) return;
    }
    await notiActionHandler.processNotification({ noti, db, navigate });
  },

  /** Marks the row read here, opens the address, then tells the back-end. */
  async processNotification({ noti, db, navigate }: PressArgs): Promise<void> {
    const id = idOf(noti);
    if (id && db) await markNotiAsRead(db, { notificationId: id });
    void notiActionHandler.handleTypeDeeplink({ noti, navigate });
    if (id) {
      // The row stays read here whatever the back-end answers.
      await notiActionHandler.informBeRead([id]).catch(() => undefined);
    }
  },

  /** Opens `noti.url`; a failure is reported and tried once more after 2 s, a second failure only reported. */
  async handleTypeDeeplink({ noti, navigate }: { noti: NotiRecord; navigate: LinkNavigate }): Promise<void> {
    const url = typeof noti.url === 'string' ? noti.url : '';
    if (!url) return;
    try {
      openUrl(url, noti, navigate);
    } catch (err) {
      notify({ err, context: { msg: 'Open notification url failed', url, notificationId: idOf(noti) } });
      await wait(OPEN_RETRY_MS);
      try {
        openUrl(url, noti, navigate);
      } catch (again) {
        notify({ err: again, context: { msg: 'Open notification url failed again', url, notificationId: idOf(noti) } });
      }
    }
  },

  /** PATCH "/v1/notifications" marking these ids read. */
  async informBeRead(ids: string[]): Promise<void> {
    await apiCaller(markNotiRead(ids));
  },
};
