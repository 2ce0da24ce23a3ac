import { useAtomValue } from 'jotai';
import { useCallback, useRef } from 'react';
import { audioPlayRateAtom } from '@/core/preferences';
import { toAudioStatus, useAudio, type PlaybackStatus } from '@/media';

/** The take player of the role-play chain: one player that loads whichever take is asked for. */
export function useUserAudio() {
  const rate = useAtomValue(audioPlayRateAtom);
  const initialRate = useRef(rate).current;
  const wantedRate = useRef(initialRate);
  const appliedRate = useRef(initialRate);
  const loadedUrl = useRef<string | null>(null);
  const endAction = useRef<(() => void) | null>(null);
  const controls = useRef<ReturnType<typeof useAudio> | null>(null);

  const statusUpdator = useCallback((report: PlaybackStatus) => {
    if (!report.isLoaded) return;
    const finished = report.didJustFinish === true || toAudioStatus(report) === 'didJustFinish';
    if (!finished) return;
    void controls.current?.pause();
    endAction.current?.();
  }, []);

  const audio = useAudio({ srcUrl: null, statusUpdator, audioInitOptions: { rate: initialRate } });
  controls.current = audio;

  const playUserAudio = useCallback(async ({ userAudioUrl, onEnd }: { userAudioUrl: string; onEnd?: () => void }) => {
    const player = controls.current;
    if (!player) return;
    // The player lets a take go once it has played to its end: load it again then.
    if (loadedUrl.current !== userAudioUrl || !player.playerRef.current) {
      await player.reset();
      await player.initializePlayer({ shouldPlay: false, uri: userAudioUrl });
      loadedUrl.current = player.playerRef.current ? userAudioUrl : null;
      // A take loaded anew starts at the rate the screen opened with.
      appliedRate.current = initialRate;
    }
    if (onEnd) endAction.current = onEnd;
    // A rate chosen while nothing was loaded applies now.
    if (wantedRate.current !== appliedRate.current && player.playerRef.current) {
      appliedRate.current = wantedRate.current;
      await player.changeRate(wantedRate.current);
    }
    await player.play();
  }, [initialRate]);

  const pauseUserAudio = useCallback(async () => {
    await controls.current?.pause();
  }, []);

  const changeUserAudioRate = useCallback(async (next: number) => {
    wantedRate.current = next;
    const player = controls.current;
    if (!player?.playerRef.current) return;
    appliedRate.current = next;
    await player.changeRate(next);
  }, []);

  return { playUserAudio, pauseUserAudio, changeUserAudioRate };
}
