import { State, TrackPlayer } from '@/platform/trackPlayer';

/** From this far into a track, "previous" restarts it. */
export const RESTART_THRESHOLD_S = 3;

/** Restarts the track 3 s in; earlier, goes back one track (from track 0 to the last). */
export async function handlePrevPress(): Promise<void> {
  const queue = await TrackPlayer.getQueue();
  const { position } = await TrackPlayer.getProgress();
  if (position >= RESTART_THRESHOLD_S) {
    await TrackPlayer.seekTo(0);
    return;
  }
  if (queue.length === 0) return;
  const index = (await TrackPlayer.getActiveTrackIndex()) ?? 0;
  await TrackPlayer.skip(index === 0 ? queue.length - 1 : index - 1);
}

/** Next track; from the last, track 0 and play. */
export async function handleNextPress(): Promise<void> {
  const index = await TrackPlayer.getActiveTrackIndex();
  const queue = await TrackPlayer.getQueue();
  const { state } = await TrackPlayer.getPlaybackState();
  if (queue.length === 0 || index === undefined) return;
  if (index >= queue.length - 1) {
    await TrackPlayer.skip(0);
    if (state !== State.Playing) await TrackPlayer.play();
    return;
  }
  await TrackPlayer.skip(index + 1);
}
