// The browser has no voice-shortcut facility: nothing ever arrives.
import type { ShortcutActivity, VoiceShortcut } from './voiceShortcuts';

export type { ShortcutActivity, VoiceShortcut } from './voiceShortcuts';

/**
 * Stays empty here, because presentShortcut records nothing.
 */
export const voiceShortcutCalls: { call: 'presentShortcut'; activityType: string }[] = [];

/**
 * The listener is dropped, yet callers still get a function to call when they stop listening, so
 * their clean-up needs no platform check.
 */
export function addShortcutListener(_listener: (activity: ShortcutActivity) => void): () => void {
  return () => undefined;
}

export function deliverShortcutActivity(_activity: ShortcutActivity): void {}

export async function presentShortcut(_shortcut: VoiceShortcut): Promise<void> {}

export const isVoiceShortcutAvailable = false;
