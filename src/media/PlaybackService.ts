import { addEventListener, Event, TrackPlayer } from '@/platform/trackPlayer';
import { handleNextPress, handlePrevPress } from './remote/queueControls';
import { remoteControlsHeld } from './remote/remoteControls';

const logged = (what: string) => (err: unknown) => console.log(`PlaybackService ${what} error`, err);

/** Runs a key's answer unless a screen holds the keys and answers them itself. */
const answer = (what: string, action: () => Promise<void>) => () => {
  if (remoteControlsHeld()) return;
  action().catch(logged(what));
};

/**
 * The track player's background service: it answers the notification's, lock
 * screen's and headset's keys while the app's screens may be gone. Next and
 * previous follow the playlist bar's own buttons.
 */
export async function PlaybackService(): Promise<void> {
  addEventListener(Event.RemotePlay, answer('play', () => TrackPlayer.play()));
  addEventListener(Event.RemotePause, answer('pause', () => TrackPlayer.pause()));
  addEventListener(Event.RemoteStop, answer('stop', () => TrackPlayer.reset()));
  addEventListener(Event.RemoteNext, answer('next', handleNextPress));
  addEventListener(Event.RemotePrevious, answer('previous', handlePrevPress));
  addEventListener(Event.RemoteSeek, ({ position }) => answer('seek', () => TrackPlayer.seekTo(position))());
}
