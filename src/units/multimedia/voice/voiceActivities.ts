/*
 * Ties spoken shortcuts to step commands. Six activity types are built from the bundle identifier;
 * each one names a shortcut record to offer to the system and is also a key in the lookup that
 * turns an incoming activity back into a command. Both sides use the same constants, so what is
 * offered and what is recognised cannot drift apart.
 */
import { getBundleId } from '@/platform/appVersion';
import type { VoiceShortcut } from '@/platform/voiceShortcuts';
import type { VoiceCommand } from '../stepRules';

// The activity types are fixed when the app loads, from the bundle identifier.
const BUNDLE_ID = getBundleId();

/**
 * For a bundle identifier of com.example.app this is com.example.app.nextTrack.
 */
export const ACTIVITY_NEXT_TRACK = `${BUNDLE_ID}.nextTrack`;
export const ACTIVITY_BACK_TRACK = `${BUNDLE_ID}.backTrack`;
export const ACTIVITY_PLAY_TRACK = `${BUNDLE_ID}.playTrack`;
export const ACTIVITY_PAUSE_TRACK = `${BUNDLE_ID}.pauseTrack`;
export const ACTIVITY_REWIND_TRACK = `${BUNDLE_ID}.rewindTrack`;
export const ACTIVITY_FORWARD_TRACK = `${BUNDLE_ID}.forwardTrack`;

/**
 * A Map finds only the keys put in it, so a type such as "constructor" gives undefined, which a
 * plain object lookup would not.
 */
const COMMANDS: ReadonlyMap<string, VoiceCommand> = new Map([
  [ACTIVITY_NEXT_TRACK, 'next'],
  [ACTIVITY_BACK_TRACK, 'prev'],
  [ACTIVITY_PLAY_TRACK, 'play'],
  [ACTIVITY_PAUSE_TRACK, 'pause'],
  [ACTIVITY_REWIND_TRACK, 'rewind'],
  [ACTIVITY_FORWARD_TRACK, 'forward'],
]);

/** The voice command of one of the app's six activity types; nothing for any other. */
export const voiceCommandOf = (activityType: string | undefined): VoiceCommand | undefined => (activityType ? COMMANDS.get(activityType) : undefined);

/**
 * The activity type doubles as the persistent identifier, so two shortcuts built with the same
 * type would share one identity.
 */
function shortcut(activityType: string, title: string, keywords: string[], suggestedInvocationPhrase: string, description: string): VoiceShortcut {
  return {
    activityType,
    persistentIdentifier: activityType,
    title,
    keywords,
    suggestedInvocationPhrase,
    description,
    needsSave: true,
    isEligibleForSearch: true,
    isEligibleForPrediction: true,
  };
}

export const nextTrackIntent = shortcut(ACTIVITY_NEXT_TRACK, 'Go to next track', ['next', 'next track', 'next step'], 'next track', 'Say "next track" to go to the next step.');
export const backTrackIntent = shortcut(
  ACTIVITY_BACK_TRACK,
  'Go to the previous track',
  ['back', 'back track', 'back step', 'previous step'],
  'back track',
  'Say "back track" to go back to the previous step.',
);
export const playTrackIntent = shortcut(ACTIVITY_PLAY_TRACK, 'Play', ['play', 'play track'], 'play track', 'Say "play track" to play the video.');
export const pauseTrackIntent = shortcut(ACTIVITY_PAUSE_TRACK, 'Pause', ['pause', 'pause track'], 'pause track', 'Say "pause track" to pause the video.');
/**
 * The 10 seconds is wording only; nothing in this module seeks.
 */
export const rewindTrackIntent = shortcut(ACTIVITY_REWIND_TRACK, 'Rewind', ['rewind', 'skip back'], 'rewind', 'Say "rewind" to rewind the video 10 seconds.');
export const forwardTrackIntent = shortcut(
  ACTIVITY_FORWARD_TRACK,
  'Forward',
  ['forward', 'skip forward', 'fast forward'],
  'forward',
  'Say "forward" to forward the video 10 seconds.',
);
