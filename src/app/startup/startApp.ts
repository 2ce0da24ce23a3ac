import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { setAppAudioMode } from '@/platform/audioMode';
import { initializeFacebookSdk } from '@/platform/facebookSdk';
import { initSentry, wrapRoot } from '@/platform/sentry';
import { deferSharedChunk } from '@/platform/sharedChunk';
import { registerPlaybackService } from '@/platform/playbackService';
import { CONFIG } from '@/core/config';
import { preloadSignedInFirstScreen } from '@/app/navigation/signedInStack';
import { isSignedInAtom } from '@/core/session/sessionAtoms';
import { askMaterialsEarly } from '@/materials/useMaterials';
import { store } from '@/core/storage';
import { armStartupPictureFallback } from './useStartupPicture';

/** The entry's work once the root module is loaded: outside services, then the root view. */
export function startApp(App: ComponentType): void {
  // Before anything loads a file of its own (the error reporter may): the shared code comes first.
  deferSharedChunk();
  armStartupPictureFallback();
  initializeFacebookSdk();
  const reporting = initSentry(CONFIG);
  // The service module loads only when the player first asks for it.
  registerPlaybackService(
    () => (require('@/media/PlaybackService') as typeof import('@/media/PlaybackService')).PlaybackService,
  );
  setAppAudioMode().catch((err: unknown) => console.warn('setting the audio mode failed', err));
  // A returning learner's first screen is fetched now, not after the first drawing pass, and
  // the bookshelf's list beside it: it is stored as the database opens.
  if (store.get(isSignedInAtom)) {
    void preloadSignedInFirstScreen();
    askMaterialsEarly();
  }
  const register = () => registerRootComponent(wrapRoot(App));
  if (!reporting) {
    register();
    return;
  }
  // The reporter's file is still on its way: the app starts once it is in, or without it.
  reporting.then(register, (err: unknown) => {
    console.warn('starting error reporting failed', err);
    register();
  });
}
