import { setAudioModeAsync } from 'expo-audio';
import { APP_AUDIO_MODE } from './audioModeSettings';

/** Sets the app's audio mode (see APP_AUDIO_MODE); on the device before any sound plays. */
export function setAppAudioMode(): Promise<void> {
  return setAudioModeAsync(APP_AUDIO_MODE);
}
