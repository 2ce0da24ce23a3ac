import { useAtom } from 'jotai';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AudioPlayerUI } from '@shared/components/audio/AudioPlayerUI';
import { AudioPlayerFlagOfAccent } from '@shared/components/accent-flag/FlagOfAccent';
import { TouchableOpacity } from '@shared/components/primitives/TouchableOpacity';
import { randomUUID } from '@/platform/uuid';
import { t } from '@/core/i18n';
import { audioPlayRateAtom } from '@/core/preferences';
import { toAudioStatus, useAudio, type PlaybackStatus } from './useAudio';

/** What happens past the threshold: a function (given the threshold), "pause" or "pauseAndSeekToStart". */
export type OverThreshold = ((threshold: number | undefined) => void) | 'pause' | 'pauseAndSeekToStart';

export type AudioPlayerProps = {
  audioUrl?: string | null;
  /** False: the play button shows a spinner. */
  audioUrlReady?: boolean;
  style?: StyleProp<ViewStyle>;
  autoPlay?: boolean;
  /** Load, without playing, as soon as shown. */
  autoInitialize?: boolean;
  /** Milliseconds: where each load starts and "pauseAndSeekToStart" returns to. */
  startTime?: number;
  endTime?: number;
  thresholdEnd?: number;
  onOverThreshold?: OverThreshold;
  onLoaded?: () => void;
  onFinished?: () => void;
  progressVis?: boolean;
  sliderDisabled?: boolean;
  interactionDisabled?: boolean;
  allowPlayOrPause?: boolean;
  accent?: string;
  isSingleButtonPlayer?: boolean;
};

export type AudioPlayerHandle = {
  play(): Promise<void>;
  pause(): Promise<void>;
  playOrPause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  reset(): Promise<void>;
  changeRate(rate: number): Promise<void>;
  toEnd(): Promise<void>;
  isSameOne(other: AudioPlayerHandle | null | undefined): boolean;
  uniqueId: string;
};

/** Keep this far before the end, so a threshold still falls while the sound plays. */
export const THRESHOLD_END_MARGIN_MS = 200;

/** The threshold in force at a report: at most 200 ms before a known end; 0 or none means none. */
export function effectiveThreshold(thresholdEnd: number | null | undefined, durationMillis: number | undefined): number | undefined {
  if (!thresholdEnd) return undefined;
  if (!durationMillis) return thresholdEnd;
  return Math.min(thresholdEnd, durationMillis - THRESHOLD_END_MARGIN_MS);
}

/** The audio player bar over one sound, sharing its rate with every other player. */
export const AudioPlayer = forwardRef<AudioPlayerHandle, AudioPlayerProps>(function AudioPlayer(props, ref) {
  const {
    audioUrl,
    audioUrlReady = true,
    style,
    autoPlay = false,
    autoInitialize = true,
    startTime,
    endTime,
    thresholdEnd,
    onOverThreshold,
    onLoaded,
    onFinished,
    progressVis = true,
    sliderDisabled,
    interactionDisabled = false,
    allowPlayOrPause = true,
    accent = 'default',
    isSingleButtonPlayer,
  } = props;

  const [rate, setRate] = useAtom(audioPlayRateAtom);
  const [uniqueId] = useState(() => randomUUID());
  const loadedOnce = useRef(false);
  const threshold = useRef(thresholdEnd);
  threshold.current = thresholdEnd;
  const soundRef = useRef<ReturnType<typeof useAudio>['playerRef'] | null>(null);
  const finishTold = useRef(false);

  // Read at each load: the callbacks and start time in force when the sound loads.
  const statusUpdator = (report: PlaybackStatus) => {
    if (report.isLoaded && !loadedOnce.current) {
      loadedOnce.current = true;
      if (typeof onLoaded === 'function') onLoaded();
    }
    if (!report.isLoaded) return;
    const sound = soundRef.current?.current;
    const over = effectiveThreshold(threshold.current, report.durationMillis);
    const pastThreshold = over !== undefined && (report.positionMillis ?? 0) > over && report.isPlaying === true;
    // The browser may report the end position before (or instead of) the finished flag, and
    // the sound is unloaded at once on either: both count as the end, told once per play-through.
    const atEnd = report.didJustFinish === true || toAudioStatus(report) === 'didJustFinish';
    const justFinished = atEnd && !finishTold.current;
    finishTold.current = atEnd;
    if (onOverThreshold && (pastThreshold || justFinished)) {
      if (typeof onOverThreshold === 'function') onOverThreshold(over);
      else if (onOverThreshold === 'pause') void sound?.pause();
      else {
        void sound?.pause();
        void sound?.setPosition(startTime ?? 0);
      }
    }
    if (justFinished && !report.isLooping) {
      if (typeof onFinished === 'function') onFinished();
      void sound?.stop();
    }
  };

  const audio = useAudio({
    srcUrl: audioUrl,
    statusUpdator,
    endTime,
    audioInitOptions: { shouldPlay: autoPlay, progressUpdateIntervalMillis: 100, positionMillis: startTime, rate },
  });
  soundRef.current = audio.playerRef;

  const controls = useRef(audio);
  controls.current = audio;

  useEffect(() => {
    if (autoInitialize && !autoPlay) void controls.current.initializePlayer({ shouldPlay: false });
    else if (autoPlay) void controls.current.play();
  }, [autoPlay, autoInitialize]);

  // Every shown player follows the shared rate, also when another player changed it.
  useEffect(() => {
    void controls.current.changeRate(rate);
    setRate(rate);
  }, [rate, setRate]);

  const changeRate = async (next: number) => {
    setRate(next);
    await controls.current.changeRate(next);
  };

  useImperativeHandle(ref, () => {
    const handle: AudioPlayerHandle = {
      play: () => controls.current.play(),
      pause: () => controls.current.pause(),
      playOrPause: () => controls.current.playOrPause(),
      seekTo: (ms) => controls.current.seekTo(ms),
      reset: () => controls.current.reset(),
      changeRate,
      async toEnd() {
        await controls.current.pause();
        const length = controls.current.getDuration();
        if (length) await controls.current.seekTo(length);
      },
      isSameOne: (other) => !!other && other.uniqueId === uniqueId,
      uniqueId,
    };
    return handle;
  });

  if (isSingleButtonPlayer) {
    return (
      <TouchableOpacity
        testID="audio-player-single-button"
        accessibilityRole="button"
        accessibilityLabel={audio.status === 'isPlaying' ? t('common.pause') : t('audio_play.play')}
        marginVertical={12}
        hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
        onPress={() => void audio.playOrPause()}
      >
        <AudioPlayerFlagOfAccent accent={accent} flagProps={{ position: 'relative', width: 24, height: 24 }} />
      </TouchableOpacity>
    );
  }

  const loaded = audio.playerRef.current !== null;
  return (
    <AudioPlayerUI
      style={style}
      pauseOrPlay={() => void audio.playOrPause()}
      isPlaying={audio.status === 'isPlaying'}
      isLoading={!audioUrlReady}
      rate={rate}
      changeRate={(next) => void changeRate(next)}
      positionMillis={audio.position}
      durationMillis={audio.duration}
      handleSeekTo={(ms) => void audio.seekTo(ms)}
      sliderDisabled={interactionDisabled || !!sliderDisabled || !loaded}
      interactionDisabled={interactionDisabled}
      accent={accent}
      allowPlayOrPause={allowPlayOrPause}
      progressVis={progressVis}
      isPlayingText={t('common.playing')}
      clickToPlayText={t('common.click_to_play')}
    />
  );
});
