import { RepeatMode, State, TrackPlayer, type RepeatModeValue } from '@/platform/trackPlayer';

// The same rules answer the notification's and lock screen's keys.
export { handleNextPress, handlePrevPress, RESTART_THRESHOLD_S } from '@/media/remote/queueControls';

export async function handlePlayPause(rate: number): Promise<void> {
  const { state } = await TrackPlayer.getPlaybackState();
  if (state === State.Playing) {
    await TrackPlayer.pause();
    return;
  }
  await TrackPlayer.setRate(rate);
  await TrackPlayer.play();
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
