import { RepeatMode, State, TrackPlayer, type RepeatModeValue } from '@/platform/trackPlayer';

/** From this far into a track, "previous" restarts it. */
export const RESTART_THRESHOLD_S = 3;

export async function handlePlayPause(rate: number): Promise<void> {
  const { state } = await TrackPlayer.getPlaybackState();
  if (state === State.Playing) {
    await TrackPlayer.pause();
    return;
  }
  await TrackPlayer.setRate(rate);
  await TrackPlayer.play();
}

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

const NEXT_REPEAT: Record<RepeatModeValue, RepeatModeValue> = {
  [RepeatMode.Off]: RepeatMode.Queue,
  [RepeatMode.Queue]: RepeatMode.Track,
  [RepeatMode.Track]: RepeatMode.Off,
};

/** off → queue → track → off; the player gets the mode before it is shown. */
export async function handleSetRepeatMode(current: RepeatModeValue, show: (mode: RepeatModeValue) => void): Promise<void> {
  const next = NEXT_REPEAT[current];
  await TrackPlayer.setRepeatMode(next);
  show(next);
}

/** "--:--" while the value is 0 (nothing known yet). */
export function progressText(seconds: number, format: (ms: number) => string): string {
  return seconds ? format(seconds * 1000) : '--:--';
}
