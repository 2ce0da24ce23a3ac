// Voice shortcuts (Siri shortcuts on iOS, an intent listener on Android). No
// voice-shortcut package runs in this build: the layer records what the app asks
// for and lets a test (or an installed client) deliver shortcut activities.

/** A shortcut in the form a voice assistant registers it. */
export type VoiceShortcut = {
  activityType: string;
  persistentIdentifier: string;
  title: string;
  keywords: string[];
  suggestedInvocationPhrase: string;
  description: string;
  needsSave: boolean;
  isEligibleForSearch: boolean;
  isEligibleForPrediction: boolean;
};

/** What the platform hands over when a shortcut is spoken. */
export type ShortcutActivity = { activityType: string; userInfo?: Record<string, unknown> };

type Listener = (activity: ShortcutActivity) => void;

const listeners = new Set<Listener>();

export const voiceShortcutCalls: { call: 'presentShortcut'; activityType: string }[] = [];

/** Listens for shortcut activities; the returned function stops listening. */
export function addShortcutListener(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Hands one activity to every listener, as the platform would. */
export function deliverShortcutActivity(activity: ShortcutActivity): void {
  for (const listener of [...listeners]) listener(activity);
}

/** The add-shortcut dialog; recorded only, its outcome is never reported. */
export async function presentShortcut(shortcut: VoiceShortcut): Promise<void> {
  voiceShortcutCalls.push({ call: 'presentShortcut', activityType: shortcut.activityType });
}

export const isVoiceShortcutAvailable = true;
