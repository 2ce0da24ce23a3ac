// The background track player's words, shared by the device player, the browser's
// and the test double, so every build offers the app the same calls and events.
export type PlaybackServiceModule = () => Promise<void>;
export type PlaybackServiceFactory = () => PlaybackServiceModule;

export type Track = { id: string; url: string; title?: string; artist?: string; duration?: number };

export const RepeatMode = { Off: 0, Track: 1, Queue: 2 } as const;
export type RepeatModeValue = (typeof RepeatMode)[keyof typeof RepeatMode];

export const State = {
  None: 'none',
  Ready: 'ready',
  Playing: 'playing',
  Paused: 'paused',
  Stopped: 'stopped',
  Loading: 'loading',
  Buffering: 'buffering',
  Error: 'error',
  Ended: 'ended',
} as const;
export type PlaybackState = (typeof State)[keyof typeof State];

export const Event = {
  PlaybackActiveTrackChanged: 'playback-active-track-changed',
  PlaybackState: 'playback-state',
  PlaybackQueueEnded: 'playback-queue-ended',
  PlaybackError: 'playback-error',
  RemotePlay: 'remote-play',
  RemotePause: 'remote-pause',
  RemoteStop: 'remote-stop',
  RemoteNext: 'remote-next',
  RemotePrevious: 'remote-previous',
  RemoteSeek: 'remote-seek',
} as const;

/** Why a track cannot play: its source did not load, or the platform cannot decode it, or sound may not start yet. */
export type PlaybackErrorCode = 'source' | 'decode' | 'not-allowed' | 'unknown';

export type ActiveTrackChange = { index?: number; lastIndex?: number; track?: Track; lastTrack?: Track };
export type TrackPlayerPayloads = {
  [Event.PlaybackActiveTrackChanged]: ActiveTrackChange;
  [Event.PlaybackState]: { state: PlaybackState };
  [Event.PlaybackQueueEnded]: { track?: number; position: number };
  [Event.PlaybackError]: { code: PlaybackErrorCode; message: string };
  [Event.RemotePlay]: undefined;
  [Event.RemotePause]: undefined;
  [Event.RemoteStop]: undefined;
  [Event.RemoteNext]: undefined;
  [Event.RemotePrevious]: undefined;
  /** The point chosen on the notification's or lock screen's bar, in seconds. */
  [Event.RemoteSeek]: { position: number };
};
export type TrackPlayerEvent = keyof TrackPlayerPayloads;
export type Subscription = { remove(): void };

export type Progress = { position: number; duration: number; buffered: number };

/** The calls the app makes; times in seconds. */
export type TrackPlayerApi = {
  setupPlayer(): Promise<void>;
  setRepeatMode(mode: RepeatModeValue): Promise<void>;
  add(tracks: readonly Track[]): Promise<void>;
  skip(index: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops playback and empties the queue. */
  reset(): Promise<void>;
  removeUpcomingTracks(): Promise<void>;
  /** Removes the tracks at the given indexes; the active track cannot be removed. */
  remove(indexes: number | number[]): Promise<void>;
  /** Position and duration of the active track, in seconds (0 when unknown). */
  getProgress(): Promise<Progress>;
  getQueue(): Promise<Track[]>;
  getActiveTrackIndex(): Promise<number | undefined>;
  getPlaybackState(): Promise<{ state: PlaybackState }>;
  getRate(): Promise<number>;
  getRepeatMode(): Promise<RepeatModeValue>;
};

export type AddEventListener = <E extends TrackPlayerEvent>(event: E, listener: (payload: TrackPlayerPayloads[E]) => void) => Subscription;
