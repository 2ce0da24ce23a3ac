import { setAudioModeAsync } from 'expo-audio';

/**
 * Sound plays in silent mode and in the background, and lowers other apps' audio;
 * the microphone is off. Also the mode a recording hands back to.
 */
export function setAppAudioMode(): Promise<void> {
  return setAudioModeAsync({
    allowsRecording: false,
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'duckOthers',
  });
}
