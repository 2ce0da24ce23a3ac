import { addEventListener, Event, TrackPlayer } from '@/platform/trackPlayer';

const logged = (what: string) => (err: unknown) => console.log(`PlaybackService ${what} error`, err);

/**
 * The track player's background service: it answers the notification's, lock
 * screen's and headset's pause and stop while the app's screens may be gone.
 */
export async function PlaybackService(): Promise<void> {
  addEventListener(Event.RemotePause, () => {
    TrackPlayer.pause().catch(logged('pause'));
  });
  addEventListener(Event.RemoteStop, () => {
    TrackPlayer.reset().catch(logged('stop'));
  });
}
