import { useAtomValue } from 'jotai';
import { useCallback, useRef } from 'react';
import { audioPlayRateAtom } from '@/core/preferences';
import { toAudioStatus, useAudio, type PlaybackStatus } from '@/media';

/**
 * Plays one line's stretch of a unit's recording and stops at the line's end.
 * An end of 0 means no end: the recording plays on to its own end.
 */
export function useCueAudio(audioUrl: string | null | undefined) {
  const rate = useAtomValue(audioPlayRateAtom);
  // The shared rate when the screen opened; later changes come through `changeCueRate`.
  const initialRate = useRef(rate).current;
  const wantedRate = useRef(initialRate);
  const appliedRate = useRef(initialRate);
  const loaded = useRef(false);
  const segmentEnd = useRef<number | null>(null);
  const endAction = useRef<(() => void) | null>(null);
  // One end per segment: later reports of the same pass change nothing.
  const ended = useRef(false);
  const controls = useRef<ReturnType<typeof useAudio> | null>(null);

  const statusUpdator = useCallback((report: PlaybackStatus) => {
    if (!report.isLoaded || ended.current) return;
    const end = segmentEnd.current;
    const pastEnd = !!end && (report.positionMillis ?? 0) > end && report.isPlaying === true;
    const finished = report.didJustFinish === true || toAudioStatus(report) === 'didJustFinish';
    if (!pastEnd && !finished) return;
    ended.current = true;
    void controls.current?.pause();
    endAction.current?.();
  }, []);

  const audio = useAudio({ srcUrl: audioUrl, statusUpdator, audioInitOptions: { rate: initialRate } });
  controls.current = audio;

  const playCueAudio = useCallback(async ({ startTime, endTime, onEnd }: { startTime: number; endTime: number; onEnd?: () => void }) => {
    const player = controls.current;
    if (!player) return;
    const before = player.playerRef.current;
    if (!loaded.current) {
      await player.initializePlayer({ shouldPlay: false });
      loaded.current = true;
    }
    segmentEnd.current = endTime;
    if (onEnd) endAction.current = onEnd;
    ended.current = false;
    await player.seekTo(startTime);
    // The recording loaded anew (after playing to its end) starts at the rate the screen opened with.
    if (player.playerRef.current !== before) appliedRate.current = initialRate;
    // A rate chosen while nothing was loaded applies now.
    if (wantedRate.current !== appliedRate.current && player.playerRef.current) {
      appliedRate.current = wantedRate.current;
      await player.changeRate(wantedRate.current);
    }
    await player.play();
  }, [initialRate]);

  const pauseCueAudio = useCallback(async () => {
    await controls.current?.pause();
  }, []);

  const changeCueRate = useCallback(async (next: number) => {
    wantedRate.current = next;
    const player = controls.current;
    if (!player?.playerRef.current) return;
    appliedRate.current = next;
    await player.changeRate(next);
  }, []);

  return { playCueAudio, pauseCueAudio, changeCueRate };
}
