/*
 * Plays a sound for a React component and turns its reports into render state. When no sound is
 * held, play, playOrPause and seekTo fall back on initializePlayer, which stores the loaded sound
 * in playerRef; the sound's reports then set position and status. A report at the end leads to
 * reset, which lets go of the sound, so the next play loads it again. playerRef, loadState and
 * gone are refs because overlapping async steps must see a change at once, not after the next
 * render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createSound, type PlaybackStatus, type Sound, type SoundInitialSettings } from '@/platform/sound';
import { useTriggerUserActivity } from '@/core/activity';
import { normaliseAudioUrl, toSoundAddress } from './audioUrl';

export type { PlaybackStatus } from '@/platform/sound';

export type AudioStatus = 'isLoading' | 'didJustFinish' | 'isBuffering' | 'isPlaying' | 'finished' | 'isLooping' | '';

export type AudioInitOptions = SoundInitialSettings & Record<string, unknown>;

export type UseAudioArgs = {
  srcUrl?: string | null;
  statusUpdator?: (status: PlaybackStatus) => void;
  audioInitOptions?: AudioInitOptions;
  /** Milliseconds: playback ends here as at the sound's end. */
  endTime?: number | null;
};

/**
 * 'initializing' also covers the pauses between attempts, so a call made during a pause does not
 * start a second load.
 */
type LoadState = 'uninitialized' | 'initializing' | 'initialized';

/**
 * If every attempt times out, a load gives up after 3 x 1500 ms plus 2 pauses of 1000 ms, about
 * 6.5 seconds.
 */
export const LOAD_ATTEMPTS = 3;
export const LOAD_TIMEOUT_MS = 1500;
export const LOAD_RETRY_DELAY_MS = 1000;
export const STATUS_INTERVAL_MS = 100;

/** The status text of one report. */
export function toAudioStatus(status: PlaybackStatus): AudioStatus {
  if (!status.isLoaded) return 'isLoading';
  // A sound of unknown length (0) has not finished just because it sits at 0.
  if ((status.durationMillis ?? 0) > 0 && status.durationMillis === status.positionMillis) return 'didJustFinish';
  // The first match wins: a looping sound that is playing gives 'isPlaying', and one at 5000 of
  // 5000 ms has already given 'didJustFinish' above, even if it still says it is playing.
  if (status.isBuffering) return 'isBuffering';
  if (status.isPlaying) return 'isPlaying';
  if (status.didJustFinish) return 'finished';
  if (status.isLooping) return 'isLooping';
  return '';
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves with the sound, or rejects "timed out" and aborts the load so a late sound is released. */
function loadWithin(load: (signal: AbortSignal) => Promise<Sound>, ms: number): Promise<Sound> {
  const controller = new AbortController();
  return new Promise<Sound>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller.abort();
      reject(new Error('timed out'));
    }, ms);
    load(controller.signal).then(
      (sound) => {
        clearTimeout(timer);
        // After the timeout the promise is already rejected and the caller can no longer receive
        // this sound, so it is unloaded here.
        if (controller.signal.aborted) void sound.unload();
        else resolve(sound);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * One sound player: loads its address when first needed, retries a failed load,
 * reports position, duration, rate and status, unloads at the end (or `endTime`)
 * and keeps the learner counted active while it plays.
 */
export function useAudio({ srcUrl, statusUpdator, audioInitOptions = {}, endTime }: UseAudioArgs) {
  const playerRef = useRef<Sound | null>(null);
  const loadState = useRef<LoadState>('uninitialized');
  const gone = useRef(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  // Only the first render's value seeds the rate state; later changes to it go through changeRate.
  const initialRate = typeof audioInitOptions.rate === 'number' ? audioInitOptions.rate : 1;
  const [rate, setRate] = useState(initialRate);
  const [status, setStatus] = useState<AudioStatus>('isLoading');

  // What a load reads: the values of the render that starts it.
  const latest = useRef({ srcUrl, statusUpdator, audioInitOptions, endTime, rate, duration });
  // Written on every render so the callbacks below can keep a stable identity and still read
  // current values.
  latest.current = { srcUrl, statusUpdator, audioInitOptions, endTime, rate, duration };

  const reset = useCallback(async () => {
    const sound = playerRef.current;
    if (!sound) return;
    // Both refs change before the first await, so a second reset returns at once and a new load
    // may start while the old sound is still unloading.
    playerRef.current = null;
    loadState.current = 'uninitialized';
    // Detached before the rewind, so that moving to 0 cannot report back and overwrite the
    // 'finished' status.
    sound.setOnStatus(null);
    try {
      await sound.setPosition(0);
    } catch {
      // Unloading matters more than the position of a sound about to go.
    }
    await sound.unload();
  }, []);

  const initializePlayer = useCallback(
    async ({ shouldPlay, uri }: { shouldPlay?: boolean; uri?: string } = {}) => {
      if (loadState.current === 'initializing') return;
      // The report handler keeps these values for the sound's whole life: a changed endTime or
      // statusUpdator counts from the next load. The rate is read again for each attempt.
      const { srcUrl: src, statusUpdator: updator, audioInitOptions: options, endTime: end } = latest.current;
      // srcUrl wins; uri is used only when srcUrl gives no address.
      const address = normaliseAudioUrl(src) || normaliseAudioUrl(uri);
      if (!address) return;

      const handleStatus = (report: PlaybackStatus) => {
        if (typeof updator === 'function') updator(report);
        setPosition(report.isLoaded ? (report.positionMillis ?? 0) : 0);
        const computed = toAudioStatus(report);
        setStatus(computed);
        const ended = computed === 'finished' || computed === 'didJustFinish';
        // An endTime of 0 or null sets no early end. With endTime 5000, a report at 4980 plays on
        // and one at 5080 ends playback.
        const pastEnd = !!end && report.isLoaded && (report.positionMillis ?? 0) >= end;
        // reset empties playerRef synchronously, so further end reports do not reset twice.
        // Reports that arrive before the sound is stored cannot end it either.
        if ((ended || pastEnd) && playerRef.current) {
          void reset();
          setStatus('finished');
        }
      };

      // Every field but `shouldPlay` goes on as given, so a given `rate` overrides the player's.
      const { shouldPlay: optionShouldPlay, ...otherOptions } = options;
      for (let attempt = 1; attempt <= LOAD_ATTEMPTS; attempt++) {
        loadState.current = 'initializing';
        // The caller's shouldPlay decides, even when false; without one, the option counts only if
        // it is exactly true.
        const settings: SoundInitialSettings = {
          rate: latest.current.rate,
          shouldCorrectPitch: true,
          progressUpdateIntervalMillis: STATUS_INTERVAL_MS,
          pitchCorrectionQuality: 'medium',
          shouldPlay: shouldPlay ?? optionShouldPlay === true,
          ...otherOptions,
        };
        // A rate left undefined keeps the player's own.
        if (settings.rate === undefined) settings.rate = latest.current.rate;
        try {
          const sound = await loadWithin((signal) => createSound(toSoundAddress(address), settings, handleStatus, signal), LOAD_TIMEOUT_MS);
          playerRef.current = sound;
          const loaded = sound.getStatus();
          if (loaded.isLoaded) setDuration(loaded.durationMillis ?? 0);
          loadState.current = 'initialized';
          // The component went away during the load, when its cleanup had no sound to unload, so
          // the sound is released here.
          if (gone.current) await reset();
          return;
        } catch (error) {
          console.log(`initialize player err (attempt ${attempt}):`, error);
          if (gone.current) break;
          if (attempt < LOAD_ATTEMPTS) await sleep(LOAD_RETRY_DELAY_MS);
        }
      }
      if (!gone.current) console.log('Max retries reached. Failed to initialize player.');
      // Back to the start state, so a later play or seek can try the load again.
      loadState.current = 'uninitialized';
    },
    [reset],
  );

  const play = useCallback(async () => {
    const sound = playerRef.current;
    if (sound) await sound.play();
    else await initializePlayer({ shouldPlay: true });
  }, [initializePlayer]);

  const pause = useCallback(async () => {
    await playerRef.current?.pause();
  }, []);

  // Unlike reset, this keeps the sound in playerRef, so play can go on without a new load.
  const stop = useCallback(async () => {
    await playerRef.current?.stop();
  }, []);

  const playOrPause = useCallback(async () => {
    const sound = playerRef.current;
    if (!sound) {
      if (loadState.current === 'uninitialized') {
        console.log('initializing');
        await initializePlayer({ shouldPlay: true });
      }
      return;
    }
    const current = sound.getStatus();
    if (!current.isLoaded) return;
    if (current.isPlaying) {
      console.log('pausing');
      await sound.pause();
    } else {
      console.log('playing');
      await sound.play();
    }
  }, [initializePlayer]);

  const seekTo = useCallback(
    async (ms: number) => {
      // Without a sound, one is loaded paused and then moved; a seek during a running load is
      // dropped.
      if (!playerRef.current) {
        if (loadState.current !== 'uninitialized') return;
        await initializePlayer({ shouldPlay: false });
      }
      const sound = playerRef.current;
      if (!sound) return;
      // At rate 1 the caller waits for the move; at any other rate seekTo resolves without waiting
      // for it.
      if (latest.current.rate === 1) await sound.setPosition(ms);
      else void sound.setPosition(ms);
    },
    [initializePlayer],
  );

  const changeRate = useCallback(async (next: number) => {
    const sound = playerRef.current;
    if (!sound) return;
    // Low quality first answers at once; medium then settles the sound.
    await sound.setRate(next, true, 'low');
    await sound.setRate(next, true, 'medium');
    // Set only after both calls succeed, so a failed change leaves the shown rate as it was.
    // Without a sound nothing changes.
    setRate(next);
  }, []);

  // Gives undefined without a sound, null for a sound that is not loaded, else milliseconds.
  const getPosition = useCallback(async (): Promise<number | null | undefined> => {
    const sound = playerRef.current;
    if (!sound) return undefined;
    const current = sound.getStatus();
    return current.isLoaded ? (current.positionMillis ?? 0) : null;
  }, []);

  const getDuration = useCallback(() => latest.current.duration, []);

  const isLoaded = useCallback(async () => playerRef.current?.getStatus().isLoaded ?? false, []);

  useEffect(() => {
    // Set again here because React's Strict Mode can run the cleanup and then this effect once
    // more on the same refs.
    gone.current = false;
    return () => {
      if (playerRef.current) void reset();
      else gone.current = true;
    };
  }, [reset]);

  useTriggerUserActivity({ shouldTrigger: status === 'isPlaying' });

  return {
    playerRef,
    position,
    duration,
    rate,
    status,
    initializePlayer,
    play,
    pause,
    playOrPause,
    stop,
    reset,
    seekTo,
    changeRate,
    getPosition,
    getDuration,
    isLoaded,
  };
}

export type AudioPlayerControls = ReturnType<typeof useAudio>;
