import type { AudioMode } from 'expo-audio';

/**
 * Sound plays in silent mode and in the background, and lowers other apps' audio;
 * the microphone is off. Also the mode a recording hands back to.
 */
export const APP_AUDIO_MODE: Partial<AudioMode> = {
  allowsRecording: false,
  playsInSilentMode: true,
  shouldPlayInBackground: true,
  interruptionMode: 'duckOthers',
};
