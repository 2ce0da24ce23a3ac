// The platform's sound player, in the app's words: times in milliseconds
// (expo-audio counts seconds), one status report shape, loading as a promise.
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import { isKeptFileAddress, localFileAddress } from './files';

/** A status report of one sound. */
export type PlaybackStatus = {
  isLoaded: boolean;
  positionMillis?: number;
  durationMillis?: number;
  isPlaying?: boolean;
  isBuffering?: boolean;
  didJustFinish?: boolean;
  isLooping?: boolean;
  rate?: number;
  /** The sound cannot play: its source did not load, or it cannot be decoded. */
  error?: string;
  /** The platform refused to start the sound until the learner taps (a browser's autoplay rule). */
  playBlocked?: boolean;
};

export type PitchCorrectionQuality = 'low' | 'medium' | 'high';

/** Settings a sound starts with. */
export type SoundInitialSettings = {
  shouldPlay?: boolean;
  rate?: number;
  shouldCorrectPitch?: boolean;
  pitchCorrectionQuality?: PitchCorrectionQuality;
  progressUpdateIntervalMillis?: number;
  positionMillis?: number;
  isLooping?: boolean;
  volume?: number;
};

export type StatusHandler = (status: PlaybackStatus) => void;

export interface Sound {
  getStatus(): PlaybackStatus;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Pauses and returns to the start; the sound stays loaded. */
  stop(): Promise<void>;
  setPosition(positionMillis: number): Promise<void>;
  setRate(rate: number, shouldCorrectPitch: boolean, quality: PitchCorrectionQuality): Promise<void>;
  setOnStatus(handler: StatusHandler | null): void;
  unload(): Promise<void>;
}

const toMillis = (seconds: number | undefined) => (typeof seconds === 'number' && Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0);

type Reported = Pick<AudioStatus, 'isLoaded' | 'currentTime' | 'duration' | 'playing' | 'isBuffering' | 'didJustFinish' | 'loop' | 'playbackRate'> & { error?: string | null };

function toPlaybackStatus(status: Reported): PlaybackStatus {
  if (!status.isLoaded) return status.error ? { isLoaded: false, error: status.error } : { isLoaded: false };
  return {
    isLoaded: true,
    positionMillis: toMillis(status.currentTime),
    durationMillis: toMillis(status.duration),
    isPlaying: status.playing,
    isBuffering: status.isBuffering,
    didJustFinish: status.didJustFinish,
    isLooping: status.loop,
    rate: status.playbackRate,
  };
}

class ExpoSound implements Sound {
  private handler: StatusHandler | null;
  private removed = false;
  private readonly subscription: { remove(): void };

  constructor(
    private readonly player: AudioPlayer,
    handler: StatusHandler | null,
  ) {
    this.handler = handler;
    this.subscription = player.addListener('playbackStatusUpdate', (status) => {
      if (!this.removed) this.handler?.(toPlaybackStatus(status));
    });
  }

  getStatus(): PlaybackStatus {
    if (this.removed) return { isLoaded: false };
    const p = this.player;
    return toPlaybackStatus({
      isLoaded: p.isLoaded,
      currentTime: p.currentTime,
      duration: p.duration,
      playing: p.playing,
      isBuffering: p.isBuffering,
      didJustFinish: false,
      loop: p.loop,
      playbackRate: p.playbackRate,
    });
  }

  async play() {
    if (!this.removed) this.player.play();
  }

  async pause() {
    if (!this.removed) this.player.pause();
  }

  async stop() {
    if (this.removed) return;
    this.player.pause();
    await this.player.seekTo(0);
  }

  async setPosition(positionMillis: number) {
    if (!this.removed) await this.player.seekTo(positionMillis / 1000);
  }

  async setRate(rate: number, shouldCorrectPitch: boolean, quality: PitchCorrectionQuality) {
    if (this.removed) return;
    this.player.shouldCorrectPitch = shouldCorrectPitch;
    this.player.setPlaybackRate(rate, quality);
  }

  setOnStatus(handler: StatusHandler | null) {
    this.handler = handler;
  }

  async unload() {
    if (this.removed) return;
    this.removed = true;
    this.handler = null;
    this.subscription.remove();
    this.player.remove();
  }
}

async function applyInitialSettings(sound: ExpoSound, player: AudioPlayer, init: SoundInitialSettings) {
  if (init.volume !== undefined) player.volume = init.volume;
  if (init.isLooping !== undefined) player.loop = init.isLooping;
  if (init.rate !== undefined) await sound.setRate(init.rate, init.shouldCorrectPitch ?? true, init.pitchCorrectionQuality ?? 'medium');
  if (init.positionMillis) await sound.setPosition(init.positionMillis);
  if (init.shouldPlay) await sound.play();
}

/**
 * Creates a sound from an address and resolves once it has loaded. An abort
 * before that releases the player at once, so a load given up on leaves nothing
 * playing behind.
 */
export function createSound(
  uri: string,
  init: SoundInitialSettings,
  onStatus: StatusHandler | null,
  signal?: AbortSignal,
): Promise<Sound> {
  // A file the browser keeps is opened through an address of its bytes.
  if (isKeptFileAddress(uri)) return localFileAddress(uri).then((address) => loadSound(address, init, onStatus, signal));
  return loadSound(uri, init, onStatus, signal);
}

function loadSound(uri: string, init: SoundInitialSettings, onStatus: StatusHandler | null, signal?: AbortSignal): Promise<Sound> {
  return new Promise<Sound>((resolve, reject) => {
    let player: AudioPlayer;
    try {
      player = createAudioPlayer({ uri }, { updateInterval: init.progressUpdateIntervalMillis ?? 100 });
    } catch (error) {
      reject(error);
      return;
    }
    // Reports wait until the initial settings are in place.
    const sound = new ExpoSound(player, null);
    let settled = false;
    const loaded = () => {
      if (settled) return;
      settled = true;
      watch.remove();
      signal?.removeEventListener('abort', aborted);
      applyInitialSettings(sound, player, init)
        .then(() => {
          sound.setOnStatus(onStatus);
          resolve(sound);
        })
        .catch((error: unknown) => {
          void sound.unload();
          reject(error);
        });
    };
    const aborted = () => {
      if (settled) return;
      settled = true;
      watch.remove();
      void sound.unload();
      reject(new Error('aborted'));
    };
    // In the browser every report says "loaded", also those sent before the data has
    // arrived (a rate change, for one); the player's own flag tells the truth.
    const watch = player.addListener('playbackStatusUpdate', (status) => {
      if (status.isLoaded && player.isLoaded) loaded();
      else if ((status as Reported).error && !settled) {
        // A source that fails to load never will: say so now rather than at a time-out.
        settled = true;
        watch.remove();
        signal?.removeEventListener('abort', aborted);
        void sound.unload();
        reject(new Error(String((status as Reported).error)));
      }
    });
    if (signal?.aborted) aborted();
    else signal?.addEventListener('abort', aborted);
    if (player.isLoaded) loaded();
  });
}
