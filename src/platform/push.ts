// Push messaging (the device's push token, the app's notifications) and local
// notifications. No push or local-notification SDK ships with this build: the
// layer records what the app asks for and schedules nothing, so tests and the
// preview can see it, and a real client can be installed.
export type PushClient = {
  /** The device's current push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Cancels every shown and scheduled notification of the app. */
  cancelAllNotifications(): Promise<void>;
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
};

export type PushCall =
  | { call: 'getToken' }
  | { call: 'cancelAllNotifications' }
  | { call: 'createChannel'; id: string }
  | { call: 'scheduleWeekly'; notification: LocalNotification; timestamp: number; id: string }
  | { call: 'cancel'; id: string };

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
