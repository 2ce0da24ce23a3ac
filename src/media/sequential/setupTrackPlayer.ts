import { TrackPlayer } from '@/platform/trackPlayer';

let ready = false;
let settingUp: Promise<void> | null = null;

/**
 * Prepares the track player once per app run; never fails. A call made while a
 * set-up is under way waits for it, since every caller uses the player next.
 */
export function setupTrackPlayer(): Promise<void> {
  if (ready) return Promise.resolve();
  if (settingUp) return settingUp;
  settingUp = (async () => {
    try {
      await TrackPlayer.setupPlayer();
      ready = true;
    } catch (err) {
      // A player kept by the platform across a reload of the app's code is ready.
      if (err instanceof Error && /already been initialized/.test(err.message)) ready = true;
      else console.error('Track player setup failed', err);
    } finally {
      settingUp = null;
    }
  })();
  return settingUp;
}

/** Forgets the set-up, as a fresh app run would (tests). */
export function forgetTrackPlayerSetup(): void {
  ready = false;
  settingUp = null;
}
