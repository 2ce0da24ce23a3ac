// Push messaging (the device's push token, the app's notifications) and local
// notifications. No push or local-notification SDK ships with this build (on a
// device or in the browser): the layer records what the app asks for, shows and
// schedules nothing and has no token, so tests and the preview can see it. A
// real client is installed with the setters below, and hands the SDK's events to
// the `pushEvents` deliverers, which tests call to play them.
export type PushClient = {
  /** The device's current push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Cancels every shown and scheduled notification of the app. */
  cancelAllNotifications(): Promise<void>;
  /** Asks the learner for notification permission; gives whether it was granted. */
  requestPermission?(): Promise<boolean>;
};

/** A push message as it arrives: its data part (texts only) and the optional notification part. */
export type PushMessage = {
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
};

/** What happened to a notification the app showed or scheduled. */
export type LocalNotificationEventType = 'press' | 'action_press' | 'dismissed' | 'delivered' | 'unknown';

export type LocalNotificationEvent = {
  type: LocalNotificationEventType;
  detail: { notification?: { id?: string; title?: string; body?: string; data?: Record<string, string> } };
};

/** A notification the app schedules itself. */
export type LocalNotification = {
  /** Reusing an id replaces the earlier schedule under it; without one the platform picks an id. */
  id?: string;
  title: string;
  body: string;
  data: Record<string, string>;
  channelId: string;
  pressActionId: string;
};

export type NotificationChannel = { id: string; name: string; description: string; importance: 'default' | 'high' };

export type LocalNotificationClient = {
  /** Creating a channel again changes nothing. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Schedules `notification` at `timestamp` (ms since the epoch), repeating weekly; gives its id. */
  scheduleWeekly(notification: LocalNotification, timestamp: number): Promise<string>;
  cancel(id: string): Promise<void>;
  /** Shows a notification now; gives its id. */
  display?(notification: LocalNotification): Promise<string>;
};

export type PushCall =
  | { call: 'getToken' }
  | { call: 'cancelAllNotifications' }
  | { call: 'createChannel'; id: string }
  | { call: 'scheduleWeekly'; notification: LocalNotification; timestamp: number; id: string }
  | { call: 'cancel'; id: string }
  | { call: 'requestPermission' }
  | { call: 'display'; notification: LocalNotification }
  | { call: 'getInitialNotification' };

export const pushCalls: PushCall[] = [];
const MAX_KEPT = 200;

const recordingClient: PushClient = {
  getToken: async () => null,
  cancelAllNotifications: async () => undefined,
};

let generatedIds = 0;
const recordingLocalClient: LocalNotificationClient = {
  createChannel: async () => undefined,
  scheduleWeekly: async (notification) => notification.id ?? `local-${Date.now().toString(36)}-${(generatedIds++).toString(36)}`,
  cancel: async () => undefined,
};

let client: PushClient = recordingClient;
let localClient: LocalNotificationClient = recordingLocalClient;

/** Installs a real client (or, with null, goes back to recording only). */
export function setPushClient(next: PushClient | null): void {
  client = next ?? recordingClient;
}

/** Installs a real local-notification client (or, with null, goes back to recording only). */
export function setLocalNotificationClient(next: LocalNotificationClient | null): void {
  localClient = next ?? recordingLocalClient;
}

function record(entry: PushCall): void {
  pushCalls.push(entry);
  if (pushCalls.length > MAX_KEPT) pushCalls.shift();
}

export function getPushToken(): Promise<string | null> {
  record({ call: 'getToken' });
  return client.getToken();
}

export function cancelAllNotifications(): Promise<void> {
  record({ call: 'cancelAllNotifications' });
  return client.cancelAllNotifications();
}

export function createNotificationChannel(channel: NotificationChannel): Promise<void> {
  record({ call: 'createChannel', id: channel.id });
  return localClient.createChannel(channel);
}

export async function scheduleWeeklyNotification(notification: LocalNotification, timestamp: number): Promise<string> {
  const id = await localClient.scheduleWeekly(notification, timestamp);
  record({ call: 'scheduleWeekly', notification, timestamp, id });
  return id;
}

export function cancelNotification(id: string): Promise<void> {
  record({ call: 'cancel', id });
  return localClient.cancel(id);
}

export async function requestNotificationPermission(): Promise<boolean> {
  record({ call: 'requestPermission' });
  return (await client.requestPermission?.()) ?? false;
}

export async function displayNotification(notification: LocalNotification): Promise<string> {
  record({ call: 'display', notification });
  return (await localClient.display?.(notification)) ?? notification.id ?? `local-${Date.now().toString(36)}-${(generatedIds++).toString(36)}`;
}

// Listeners of the platform's events; the deliverers below call them.
type Listener<T extends unknown[]> = (...args: T) => void;
function listenerSet<T extends unknown[]>() {
  const listeners = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(...args: T): void {
      for (const listener of [...listeners]) listener(...args);
    },
    get size() {
      return listeners.size;
    },
  };
}

const tokenRefreshes = listenerSet<[token: string]>();
const foregroundMessages = listenerSet<[message: PushMessage]>();
const openedAppMessages = listenerSet<[message: PushMessage]>();
const foregroundEvents = listenerSet<[event: LocalNotificationEvent]>();
let backgroundEventHandler: ((event: LocalNotificationEvent) => Promise<void> | void) | null = null;
let launchMessage: PushMessage | null = null;

/** The messaging service issued a new token. Gives the unsubscribe. */
export const onPushTokenRefresh = (listener: (token: string) => void) => tokenRefreshes.add(listener);
/** A push message arrived while the app is in the foreground. Gives the unsubscribe. */
export const onForegroundPushMessage = (listener: (message: PushMessage) => void) => foregroundMessages.add(listener);
/** A push shown while the app was in the background was pressed and brought it up. Gives the unsubscribe. */
export const onPushOpenedApp = (listener: (message: PushMessage) => void) => openedAppMessages.add(listener);
/** An event of a local notification while the app is in the foreground. Gives the unsubscribe. */
export const onForegroundNotificationEvent = (listener: (event: LocalNotificationEvent) => void) => foregroundEvents.add(listener);

/** The one handler of local-notification events delivered while the app is in the background; it stays registered. */
export function setBackgroundNotificationEventHandler(handler: (event: LocalNotificationEvent) => Promise<void> | void): void {
  backgroundEventHandler = handler;
}

/** The push message whose press launched the app from a closed state, once; null when there is none. */
export async function getInitialPushMessage(): Promise<PushMessage | null> {
  record({ call: 'getInitialNotification' });
  const message = launchMessage;
  launchMessage = null;
  return message;
}

/** What the platform tells the app: a real client passes its SDK's events on here, and tests play them. */
export const pushEvents = {
  tokenRefresh: (token: string) => tokenRefreshes.emit(token),
  foregroundMessage: (message: PushMessage) => foregroundMessages.emit(message),
  openedApp: (message: PushMessage) => openedAppMessages.emit(message),
  foregroundNotificationEvent: (event: LocalNotificationEvent) => foregroundEvents.emit(event),
  backgroundNotificationEvent: async (event: LocalNotificationEvent) => {
    await backgroundEventHandler?.(event);
  },
  /** The message the next `getInitialPushMessage` gives. */
  setLaunchMessage: (message: PushMessage | null) => {
    launchMessage = message;
  },
  /** How many listeners each source has (the subscriptions a test expects). */
  listenerCounts: () => ({
    tokenRefresh: tokenRefreshes.size,
    foregroundMessage: foregroundMessages.size,
    openedApp: openedAppMessages.size,
    foregroundNotificationEvent: foregroundEvents.size,
    backgroundNotificationEvent: backgroundEventHandler ? 1 : 0,
  }),
};
