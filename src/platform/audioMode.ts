import { setAudioModeAsync } from 'expo-audio';

/** Sound plays in silent mode and in the background, and lowers other apps' audio. */
export function setAppAudioMode(): Promise<void> {
  return setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'duckOthers',
  });
}
