import { APP_AUDIO_MODE } from './audioModeSettings';
import { afterWholeSharedChunk, importWithSharedChunk } from './sharedChunk';
import { whenIdle } from './whenIdle';

// The browser has no audio session, and the package's mode call does nothing there, so the
// package is not brought into the first file for it: start-up's call loads it once the app has
// fetched both parts of its shared code (the package lives in the second, which comes after the
// first screen) and the page is idle; later calls reuse that load, and a sound asked for before
// then plays as it would anyway.
let audio: Promise<typeof import('expo-audio')> | null = null;

/** Sets the app's audio mode (see APP_AUDIO_MODE). */
export function setAppAudioMode(): Promise<void> {
  // A failed load is tried again on the next call.
  audio ??= afterWholeSharedChunk()
    .then(() => whenIdle())
    .then(() => importWithSharedChunk(() => import('expo-audio')))
    .catch((err: unknown) => {
      audio = null;
      throw err;
    });
  return audio.then((module) => module.setAudioModeAsync(APP_AUDIO_MODE));
}
