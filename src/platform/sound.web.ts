// The sound player in the browser: one audio element of the page per sound, in the
// app's words (milliseconds). A local file (the document directory's, such as a
// joined exam track) plays from the browser's file store. Unlike a device, a
// browser may refuse to start sound before the learner has tapped: the status then
// says `playBlocked`, and a later `play` (from a tap) starts it.
import { localFileAddress } from './files';
import type { PitchCorrectionQuality, PlaybackStatus, Sound, SoundInitialSettings, StatusHandler } from './sound';

export type { PitchCorrectionQuality, PlaybackStatus, Sound, SoundInitialSettings, StatusHandler } from './sound';

const toMillis = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0);

// MediaError codes: 2 the network, 3 decoding, 4 a source the browser cannot play.
function errorText(media: HTMLAudioElement): string {
  const code = media.error?.code;
  if (code === 3) return 'The sound cannot be decoded';
  if (code === 4) return 'The browser cannot play this sound';
  return 'The sound could not be loaded';
}

class BrowserSound implements Sound {
  private handler: StatusHandler | null = null;
  private removed = false;
  private blocked = false;
  private justFinished = false;
  private lastReport = 0;

  constructor(
    readonly media: HTMLAudioElement,
    private readonly interval: number,
  ) {
    const report = () => this.report();
    media.addEventListener('play', report);
    media.addEventListener('pause', report);
    media.addEventListener('seeked', report);
    media.addEventListener('ratechange', report);
    media.addEventListener('waiting', report);
    media.addEventListener('error', report);
    media.addEventListener('timeupdate', () => {
      const now = Date.now();
      if (now - this.lastReport >= this.interval) this.report();
    });
    media.addEventListener('ended', () => {
      this.justFinished = true;
      this.report();
      this.justFinished = false;
    });
  }

  private report() {
    if (this.removed) return;
    this.lastReport = Date.now();
    this.handler?.(this.getStatus());
  }

  getStatus(): PlaybackStatus {
    if (this.removed) return { isLoaded: false };
    const media = this.media;
    if (media.error) return { isLoaded: false, error: errorText(media) };
    return {
      isLoaded: true,
      positionMillis: toMillis(media.currentTime),
      durationMillis: toMillis(media.duration),
      isPlaying: !media.paused && !media.ended,
      isBuffering: media.readyState < 3 && !media.paused,
      didJustFinish: this.justFinished,
      isLooping: media.loop,
      rate: media.playbackRate,
      ...(this.blocked ? { playBlocked: true } : {}),
    };
  }

  async play() {
    if (this.removed) return;
    try {
      await this.media.play();
      this.blocked = false;
    } catch (err) {
      const name = err instanceof Error ? err.name : '';
      // A pause or unload that came first is not a failure.
      if (name === 'AbortError') return;
      if (name !== 'NotAllowedError') throw err;
      this.blocked = true;
      this.report();
    }
  }

  async pause() {
    if (!this.removed) this.media.pause();
  }

  async stop() {
    if (this.removed) return;
    this.media.pause();
    this.media.currentTime = 0;
  }

  async setPosition(positionMillis: number) {
    if (!this.removed) this.media.currentTime = positionMillis / 1000;
  }

  async setRate(rate: number, shouldCorrectPitch: boolean, _quality: PitchCorrectionQuality) {
    if (this.removed) return;
    this.media.preservesPitch = shouldCorrectPitch;
    this.media.playbackRate = rate;
  }

  setOnStatus(handler: StatusHandler | null) {
    this.handler = handler;
  }

  async unload() {
    if (this.removed) return;
    this.removed = true;
    this.handler = null;
    this.media.pause();
    this.media.removeAttribute('src');
    this.media.load();
  }
}

/**
 * Creates a sound from an address (or a local file) and resolves once it can play.
 * A source that fails rejects at once; an abort before the load releases it.
 */
export async function createSound(uri: string, init: SoundInitialSettings, onStatus: StatusHandler | null, signal?: AbortSignal): Promise<Sound> {
  const address = await localFileAddress(uri);
  if (signal?.aborted) throw new Error('aborted');
  const media = new Audio();
  media.preload = 'auto';
  const sound = new BrowserSound(media, init.progressUpdateIntervalMillis ?? 100);
  await new Promise<void>((resolve, reject) => {
    const done = () => {
      media.removeEventListener('loadeddata', loaded);
      media.removeEventListener('error', failed);
      signal?.removeEventListener('abort', aborted);
    };
    const loaded = () => {
      done();
      resolve();
    };
    const failed = () => {
      done();
      void sound.unload();
      reject(new Error(errorText(media)));
    };
    const aborted = () => {
      done();
      void sound.unload();
      reject(new Error('aborted'));
    };
    media.addEventListener('loadeddata', loaded);
    media.addEventListener('error', failed);
    signal?.addEventListener('abort', aborted);
    media.src = address;
    media.load();
  });
  if (init.volume !== undefined) media.volume = init.volume;
  if (init.isLooping !== undefined) media.loop = init.isLooping;
  if (init.rate !== undefined) await sound.setRate(init.rate, init.shouldCorrectPitch ?? true, init.pitchCorrectionQuality ?? 'medium');
  if (init.positionMillis) await sound.setPosition(init.positionMillis);
  sound.setOnStatus(onStatus);
  if (init.shouldPlay) await sound.play();
  return sound;
}
