// Customer messaging (in-app messages, help centre, unread conversations).
// No messaging SDK ships with this build: the layer records what the app asks
// for, so tests and the preview can see it, and a real client can be installed.
export type InAppMessageVisibility = 'GONE' | 'VISIBLE';

export type CustomerMessagingClient = {
  setInAppMessageVisibility(visibility: InAppMessageVisibility): Promise<void> | void;
  getUnreadConversationCount(): Promise<number>;
  logout(): Promise<void>;
  loginUser?(user: CustomerMessagingUser): Promise<void>;
  sendPushToken?(token: string): Promise<void>;
  /** The help centre's articles. */
  presentHelpCenter?(): Promise<void>;
  /** The space of the learner's conversations. */
  presentMessages?(): Promise<void>;
  /** A new conversation with the support team. */
  presentMessageComposer?(): Promise<void>;
};

/** An identified user; attributes without a value are left out by the caller. */
export type CustomerMessagingUser = { userId: string; email?: string; name?: string; signedUpAt?: number };

export type CustomerMessagingCall =
  | { call: 'setInAppMessageVisibility'; visibility: InAppMessageVisibility }
  | { call: 'getUnreadConversationCount' }
  | { call: 'logout' }
  | { call: 'loginUser'; user: CustomerMessagingUser }
  | { call: 'sendPushToken' }
  | { call: 'presentHelpCenter' }
  | { call: 'presentMessages' }
  | { call: 'presentMessageComposer' };

export const customerMessagingCalls: CustomerMessagingCall[] = [];
const MAX_KEPT = 200;

const recordingClient: CustomerMessagingClient = {
  setInAppMessageVisibility: () => undefined,
  getUnreadConversationCount: async () => 0,
  logout: async () => undefined,
};

let client: CustomerMessagingClient = recordingClient;

/** Installs a real client (or, with null, goes back to recording only). */
export function setCustomerMessagingClient(next: CustomerMessagingClient | null): void {
  client = next ?? recordingClient;
}

function record(entry: CustomerMessagingCall): void {
  customerMessagingCalls.push(entry);
  if (customerMessagingCalls.length > MAX_KEPT) customerMessagingCalls.shift();
}

export async function setInAppMessageVisibility(visibility: InAppMessageVisibility): Promise<void> {
  record({ call: 'setInAppMessageVisibility', visibility });
  await client.setInAppMessageVisibility(visibility);
}

export function getUnreadConversationCount(): Promise<number> {
  record({ call: 'getUnreadConversationCount' });
  return client.getUnreadConversationCount();
}

export function logoutCustomerMessaging(): Promise<void> {
  record({ call: 'logout' });
  return client.logout();
}

export async function loginCustomerMessaging(user: CustomerMessagingUser): Promise<void> {
  record({ call: 'loginUser', user: { ...user } });
  await client.loginUser?.(user);
}

/** Hands the device's push token over; the token itself is not recorded. */
export async function sendPushTokenToCustomerMessaging(token: string): Promise<void> {
  record({ call: 'sendPushToken' });
  await client.sendPushToken?.(token);
}

export async function presentHelpCenter(): Promise<void> {
  record({ call: 'presentHelpCenter' });
  await client.presentHelpCenter?.();
}

export async function presentMessages(): Promise<void> {
  record({ call: 'presentMessages' });
  await client.presentMessages?.();
}

export async function presentMessageComposer(): Promise<void> {
  record({ call: 'presentMessageComposer' });
  await client.presentMessageComposer?.();
}
