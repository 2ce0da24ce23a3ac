// The background track player under Jest: it keeps the queue, the active index, the
// repeat mode and the rate it is given, emits the track and state changes those calls
// cause and records every call. It plays nothing, so a track only ends when
// `finishActiveTrack` says so.
import {
  Event,
  RepeatMode,
  State,
  type AddEventListener,
  type PlaybackServiceFactory,
  type PlaybackState,
  type RepeatModeValue,
  type Track,
  type TrackPlayerApi,
  type TrackPlayerEvent,
  type TrackPlayerPayloads as Payloads,
} from '@/platform/trackPlayerTypes';

export * from '@/platform/trackPlayerTypes';

let registeredFactory: PlaybackServiceFactory | null = null;

/** Hands the player the function that loads its background service when first needed. */
export function registerPlaybackService(factory: PlaybackServiceFactory): void {
  registeredFactory = factory;
}

export function getRegisteredPlaybackService(): PlaybackServiceFactory | null {
  return registeredFactory;
}

export type TrackPlayerCall = { call: string; args: unknown[] };

/** Every call made through the layer, for tests. */
export const trackPlayerCalls: TrackPlayerCall[] = [];

type PlayerState = {
  isSetUp: boolean;
  queue: Track[];
  index: number | undefined;
  repeatMode: RepeatModeValue;
  rate: number;
  position: number;
  state: PlaybackState;
};

const initialState = (): PlayerState => ({
  isSetUp: false,
  queue: [],
  index: undefined,
  repeatMode: RepeatMode.Off,
  rate: 1,
  position: 0,
  state: State.None,
});

let player = initialState();
const listeners = new Map<TrackPlayerEvent, Set<(payload: never) => void>>();

function emit<E extends TrackPlayerEvent>(event: E, payload: Payloads[E]): void {
  for (const listener of [...(listeners.get(event) ?? [])]) (listener as (p: Payloads[E]) => void)(payload);
}

function record(call: string, ...args: unknown[]) {
  trackPlayerCalls.push({ call, args });
}

function requireSetUp() {
  if (!player.isSetUp) throw new Error('The player is not initialized. Call setupPlayer first.');
}

function moveTo(index: number | undefined) {
  const lastIndex = player.index;
  if (lastIndex === index) return;
  player.index = index;
  player.position = 0;
  emit(Event.PlaybackActiveTrackChanged, {
    index,
    lastIndex,
    track: index === undefined ? undefined : player.queue[index],
    lastTrack: lastIndex === undefined ? undefined : player.queue[lastIndex],
  });
}

function setState(state: PlaybackState) {
  if (player.state === state) return;
  player.state = state;
  emit(Event.PlaybackState, { state });
}

export const addEventListener: AddEventListener = (event, listener) => {
  const set = listeners.get(event) ?? new Set();
  set.add(listener as (payload: never) => void);
  listeners.set(event, set);
  return { remove: () => set.delete(listener as (payload: never) => void) };
};

let serviceStarted = false;

export const TrackPlayer: TrackPlayerApi = {
  async setupPlayer(): Promise<void> {
    record('setupPlayer');
    if (player.isSetUp) throw new Error('The player has already been initialized via setupPlayer.');
    player.isSetUp = true;
    setState(State.Ready);
    if (!serviceStarted && registeredFactory) {
      serviceStarted = true;
      await registeredFactory()();
    }
  },
  async setRepeatMode(mode: RepeatModeValue): Promise<void> {
    record('setRepeatMode', mode);
    requireSetUp();
    player.repeatMode = mode;
  },
  async add(tracks: readonly Track[]): Promise<void> {
    record('add', tracks);
    requireSetUp();
    const wasEmpty = player.queue.length === 0;
    player.queue = [...player.queue, ...tracks];
    if (wasEmpty && tracks.length > 0) moveTo(0);
  },
  async skip(index: number): Promise<void> {
    record('skip', index);
    requireSetUp();
    if (!Number.isInteger(index) || index < 0 || index >= player.queue.length) throw new Error(`The track index ${index} is out of bounds`);
    moveTo(index);
  },
  async skipToNext(): Promise<void> {
    record('skipToNext');
    requireSetUp();
    const current = player.index ?? -1;
    if (current + 1 < player.queue.length) moveTo(current + 1);
    else if (player.repeatMode === RepeatMode.Queue && player.queue.length > 0) moveTo(0);
    else throw new Error('There is no track to skip to');
  },
  async skipToPrevious(): Promise<void> {
    record('skipToPrevious');
    requireSetUp();
    const current = player.index ?? 0;
    if (current > 0) moveTo(current - 1);
    else if (player.repeatMode === RepeatMode.Queue && player.queue.length > 0) moveTo(player.queue.length - 1);
    else throw new Error('There is no track to skip to');
  },
  async seekTo(seconds: number): Promise<void> {
    record('seekTo', seconds);
    requireSetUp();
    player.position = seconds;
  },
  async setRate(rate: number): Promise<void> {
    record('setRate', rate);
    requireSetUp();
    player.rate = rate;
  },
  async play(): Promise<void> {
    record('play');
    requireSetUp();
    if (player.queue.length > 0) setState(State.Playing);
  },
  async pause(): Promise<void> {
    record('pause');
    requireSetUp();
    if (player.state === State.Playing) setState(State.Paused);
  },
  async reset(): Promise<void> {
    record('reset');
    requireSetUp();
    moveTo(undefined);
    player.queue = [];
    setState(State.None);
  },
  async removeUpcomingTracks(): Promise<void> {
    record('removeUpcomingTracks');
    requireSetUp();
    if (player.index !== undefined) player.queue = player.queue.slice(0, player.index + 1);
  },
  /** Removes the tracks at the given indexes; the active track cannot be removed. */
  async remove(indexes: number | number[]): Promise<void> {
    record('remove', indexes);
    requireSetUp();
    const drop = new Set(Array.isArray(indexes) ? indexes : [indexes]);
    const active = player.index;
    if (active !== undefined && drop.has(active)) throw new Error('The active track cannot be removed');
    const before = active === undefined ? 0 : [...drop].filter((i) => i < active).length;
    player.queue = player.queue.filter((_, i) => !drop.has(i));
    if (active !== undefined) player.index = active - before;
  },
  /** Position and duration of the active track, in seconds (0 when unknown). */
  async getProgress(): Promise<{ position: number; duration: number; buffered: number }> {
    const track = player.index === undefined ? undefined : player.queue[player.index];
    return { position: player.position, duration: track?.duration ?? 0, buffered: 0 };
  },
  async getQueue(): Promise<Track[]> {
    return [...player.queue];
  },
  async getActiveTrackIndex(): Promise<number | undefined> {
    return player.index;
  },
  async getPlaybackState(): Promise<{ state: PlaybackState }> {
    return { state: player.state };
  },
  async getRate(): Promise<number> {
    return player.rate;
  },
  async getRepeatMode(): Promise<RepeatModeValue> {
    return player.repeatMode;
  },
};

/** What the player holds now, for tests and tools. */
export function trackPlayerSnapshot(): Readonly<Omit<PlayerState, 'queue'> & { queue: readonly Track[] }> {
  return { ...player, queue: [...player.queue] };
}

/** The active track reached its end: the player moves on as its repeat mode says. */
export function finishActiveTrack(): void {
  if (player.index === undefined) return;
  if (player.repeatMode === RepeatMode.Track) {
    player.position = 0;
    return;
  }
  if (player.index + 1 < player.queue.length) moveTo(player.index + 1);
  else if (player.repeatMode === RepeatMode.Queue) moveTo(0);
  else {
    setState(State.Ended);
    emit(Event.PlaybackQueueEnded, { track: player.index, position: player.position });
  }
}

type PlainRemoteEvent = typeof Event.RemotePlay | typeof Event.RemotePause | typeof Event.RemoteStop | typeof Event.RemoteNext | typeof Event.RemotePrevious;

/** A press of the notification, lock screen or headset controls (a seek carries its point). */
export function emitRemoteEvent(event: PlainRemoteEvent): void;
export function emitRemoteEvent(event: typeof Event.RemoteSeek, payload: Payloads[typeof Event.RemoteSeek]): void;
export function emitRemoteEvent(event: PlainRemoteEvent | typeof Event.RemoteSeek, payload?: Payloads[typeof Event.RemoteSeek]): void {
  if (event === Event.RemoteSeek) emit(event, payload ?? { position: 0 });
  else emit(event, undefined);
}

/** The active track cannot play (its source failed, or the platform refused to start: then it stays paused, as in the browser). */
export function failActiveTrack(code: Payloads[typeof Event.PlaybackError]['code'] = 'source'): void {
  setState(code === 'not-allowed' ? State.Paused : State.Error);
  emit(Event.PlaybackError, { code, message: `The track cannot play (${code})` });
}

/** A fresh player with no listeners, as after a restart of the app (tests). */
export function resetTrackPlayerLayer(): void {
  player = initialState();
  listeners.clear();
  trackPlayerCalls.length = 0;
  serviceStarted = false;
}
