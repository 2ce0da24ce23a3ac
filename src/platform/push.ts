// Push messaging (the device's push token, the app's notifications). No push
// SDK ships with this build: the layer records what the app asks for, so tests
// and the preview can see it, and a real client can be installed.
export type PushClient = {
  /** The device's current push token, or null when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Cancels every shown and scheduled notification of the app. */
  cancelAllNotifications(): Promise<void>;
};

export type PushCall = { call: 'getToken' } | { call: 'cancelAllNotifications' };

export const pushCalls: PushCall[] = [];
const MAX_KEPT = 200;

const recordingClient: PushClient = {
  getToken: async () => null,
  cancelAllNotifications: async () => undefined,
};

let client: PushClient = recordingClient;

/** Installs a real client (or, with null, goes back to recording only). */
export function setPushClient(next: PushClient | null): void {
  client = next ?? recordingClient;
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
