// The background track player in the browser: a queue over one audio element of
// the page, with the device player's calls, states and events. A local file (the
// document directory's, such as a deck's prepared tracks) plays from the browser's
// file store; the page's media session (notification and headset keys) stands in
// for the remote controls.
import { localFileAddress } from './files';
import { registeredPlaybackService } from './playbackService.web';
import {
  Event,
  RepeatMode,
  State,
  type AddEventListener,
  type PlaybackErrorCode,
  type PlaybackServiceFactory,
  type PlaybackState,
  type RepeatModeValue,
  type Track,
  type TrackPlayerApi,
  type TrackPlayerEvent,
  type TrackPlayerPayloads,
} from './trackPlayerTypes';

export * from './trackPlayerTypes';

/** The part of the page's audio element the player uses (a test hands in its own). */
export type AudioElementLike = {
  src: string;
  currentTime: number;
  readonly duration: number;
  playbackRate: number;
  preservesPitch?: boolean;
  readonly paused: boolean;
  readonly ended: boolean;
  readonly error: { code: number; message?: string } | null;
  /**
   * Optional, as are the pitch flag above and the error's message, so readers must cope with its
   * absence: getProgress reports 0 buffered seconds without it.
   */
  readonly buffered?: { length: number; end(index: number): number };
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
};

type Options = {
  createAudio?: () => AudioElementLike;
  resolveUrl?: (url: string) => Promise<string>;
  /**
   * Null turns the media controls off, while leaving the option out picks the page's own session
   * through the default parameter.
   */
  mediaSession?: MediaSession | null;
  /** The service start-up registered, when none is registered with this player itself. */
  startupService?: () => PlaybackServiceFactory | null;
};

// MediaError codes: 2 the network, 3 decoding, 4 a source the browser cannot play.
const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_DECODE = 3;

/**
 * Turns NaN, Infinity, zero and negative values into 0. An element's duration is NaN before its
 * metadata and Infinity for an unbounded stream, so 0 means "unknown" wherever this is used.
 */
const finite = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

/**
 * All state lives in this closure, so each call makes an independent player. Calls change the
 * queue, the index and the wish to play; load brings the element into line, and the element's
 * events then drive the reported state.
 */
export function createBrowserTrackPlayer({
  createAudio = () => new Audio(),
  resolveUrl = localFileAddress,
  mediaSession = defaultMediaSession(),
  startupService = () => null,
}: Options = {}) {
  let audio: AudioElementLike | null = null;
  let isSetUp = false;
  let serviceStarted = false;
  let factory: PlaybackServiceFactory | null = null;
  let queue: Track[] = [];
  let index: number | undefined;
  let repeatMode: RepeatModeValue = RepeatMode.Off;
  let rate = 1;
  // The wish to play, kept apart from the reported state: it survives track changes and loading,
  // and load reads it once the address is known.
  let playWhenReady = false;
  let state: PlaybackState = State.None;
  // Each load takes a turn; the element's reports and a late address of an earlier turn are ignored.
  let turn = 0;
  // Equals turn once the current load has its address, has failed or has no track to load. While
  // the two differ, the element still holds the previous source, or none at all.
  let loadedTurn = -1;
  let pendingSeek: number | null = null;
  const listeners = new Map<TrackPlayerEvent, Set<(payload: never) => void>>();

  function emit<E extends TrackPlayerEvent>(event: E, payload: TrackPlayerPayloads[E]): void {
    // Goes over a copy, so a listener that subscribes or unsubscribes while running does not
    // disturb this round. One that throws is logged and the rest are still called.
    for (const listener of [...(listeners.get(event) ?? [])]) {
      try {
        (listener as (p: TrackPlayerPayloads[E]) => void)(payload);
      } catch (err) {
        console.log('track player listener error', err);
      }
    }
  }

  function setState(next: PlaybackState) {
    // Repeats are dropped, so listeners hear only real changes, for example when both pause() and
    // the element's own event report Paused.
    if (state === next) return;
    state = next;
    if (mediaSession) mediaSession.playbackState = next === State.Playing ? 'playing' : next === State.None ? 'none' : 'paused';
    emit(Event.PlaybackState, { state: next });
  }

  function fail(code: PlaybackErrorCode, message: string) {
    // A refused start withdraws the wish to play and counts as a pause, not an error. Other
    // failures keep the wish, so skipping to another track starts it at once.
    playWhenReady = code === 'not-allowed' ? false : playWhenReady;
    setState(code === 'not-allowed' ? State.Paused : State.Error);
    emit(Event.PlaybackError, { code, message });
  }

  // Makes the element on first use and keeps it for every later track, so the handlers are
  // attached just once.
  function element(): AudioElementLike {
    if (audio) return audio;
    const made = createAudio();
    // Lets a report through only when the current load has reached the element. After a skip from
    // turn 3 to turn 4, loadedTurn stays 3 until the new address arrives, and the old track's late
    // pause or end is dropped meanwhile.
    const current = (handler: () => void) => () => {
      if (loadedTurn === turn) handler();
    };
    made.addEventListener(
      'loadedmetadata',
      current(() => {
        // A seek asked for before the duration was known is carried out here, then cleared so that
        // it applies once.
        if (pendingSeek !== null) {
          made.currentTime = pendingSeek;
          pendingSeek = null;
        }
        // Some browsers reset the rate again once the source is read.
        applyRate(made);
        showPosition();
        // A track paused while it loaded (or refused its start) stays paused.
        if (!playWhenReady && state !== State.Paused) setState(State.Ready);
      }),
    );
    made.addEventListener(
      'playing',
      current(() => {
        setState(State.Playing);
        showPosition();
      }),
    );
    made.addEventListener(
      'waiting',
      current(() => {
        if (playWhenReady) setState(State.Buffering);
      }),
    );
    made.addEventListener(
      'pause',
      current(() => {
        // The element also fires pause on reaching its end, just before ended; that must not show
        // as Paused, because trackEnded decides what follows.
        if (!made.ended && !playWhenReady && state !== State.Error) setState(State.Paused);
        showPosition();
      }),
    );
    made.addEventListener('ended', current(trackEnded));
    made.addEventListener(
      'error',
      current(() => {
        const code = made.error?.code;
        fail(code === MEDIA_ERR_NETWORK ? 'source' : code === MEDIA_ERR_DECODE ? 'decode' : 'source', made.error?.message || `The track cannot play (code ${code ?? 'unknown'})`);
      }),
    );
    audio = made;
    return made;
  }

  function applyRate(media: AudioElementLike) {
    if (media.playbackRate !== rate) media.playbackRate = rate;
    media.preservesPitch = true;
  }

  // Only asks the element to play; the Playing state comes from its own event. The turn is
  // remembered because a refusal may arrive after another track has been chosen.
  function startPlaying(media: AudioElementLike) {
    const myTurn = turn;
    media.play().catch((err: unknown) => {
      if (myTurn !== turn) return;
      const name = err instanceof Error ? err.name : '';
      // A newer load interrupted this one: not a failure.
      if (name === 'AbortError') return;
      if (name === 'NotAllowedError') fail('not-allowed', 'The browser starts sound only after a tap');
      else fail('decode', err instanceof Error ? err.message : String(err));
    });
  }

  /** Loads the active track into the element; plays it when playback is wanted. */
  function load() {
    const media = element();
    const myTurn = ++turn;
    // A seek left waiting belonged to the previous track and must not move the new one.
    pendingSeek = null;
    const track = index === undefined ? undefined : queue[index];
    // Silences the old track now, since finding the new address takes time.
    media.pause();
    if (!track) {
      loadedTurn = myTurn;
      // Removing the source and loading again makes the element let go of the old track; an empty
      // queue ends here.
      media.removeAttribute('src');
      media.load();
      return;
    }
    updateMetadata(track);
    setState(State.Loading);
    resolveUrl(track.url).then(
      (address) => {
        if (myTurn !== turn) return;
        // Set before the source changes, so that the new track's own events pass the turn check.
        loadedTurn = myTurn;
        media.src = address;
        media.load();
        // A load puts the element's rate back to its default: the chosen rate goes on after it.
        applyRate(media);
        // Read only now, so a play or pause made while the address was being found counts.
        if (playWhenReady) startPlaying(media);
      },
      (err: unknown) => {
        if (myTurn !== turn) return;
        loadedTurn = myTurn;
        fail('source', err instanceof Error ? err.message : String(err));
      },
    );
  }

  function moveTo(next: number | undefined) {
    const lastIndex = index;
    // Moving to the active index starts it over without a track-change event. With one track and
    // the queue repeating, the end calls moveTo(0) while index is 0, which lands here.
    if (lastIndex === next) {
      if (next !== undefined) restart();
      return;
    }
    // Changed before load, which reads the track from it and may tell listeners of the new state.
    index = next;
    load();
    emit(Event.PlaybackActiveTrackChanged, {
      index: next,
      lastIndex,
      track: next === undefined ? undefined : queue[next],
      lastTrack: lastIndex === undefined ? undefined : queue[lastIndex],
    });
  }

  function restart() {
    // After an error or the queue's end the source is loaded afresh; otherwise rewinding the one
    // already there is enough.
    if (state === State.Error || state === State.Ended) {
      load();
      return;
    }
    const media = element();
    media.currentTime = 0;
    if (playWhenReady && media.paused) startPlaying(media);
  }

  function trackEnded() {
    if (index === undefined) return;
    if (repeatMode === RepeatMode.Track) {
      restart();
      return;
    }
    // With three tracks, index 1 moves on to 2; at index 2 the sum is 3, so the queue either wraps
    // to 0 or ends.
    if (index + 1 < queue.length) moveTo(index + 1);
    else if (repeatMode === RepeatMode.Queue) moveTo(0);
    else {
      const position = audio ? audio.currentTime : 0;
      setState(State.Ended);
      emit(Event.PlaybackQueueEnded, { track: index, position });
    }
  }

  function updateMetadata(track: Track) {
    if (!mediaSession || typeof MediaMetadata === 'undefined') return;
    try {
      mediaSession.metadata = new MediaMetadata({ title: track.title ?? '', artist: track.artist ?? '' });
    } catch {
      // Metadata is a courtesy of the page; playback does not depend on it.
    }
  }

  /** Tells the page's media controls where the track stands, so their bar shows it and can seek. */
  function showPosition() {
    if (!mediaSession || typeof mediaSession.setPositionState !== 'function') return;
    try {
      const duration = audio && loadedTurn === turn ? finite(audio.duration) : 0;
      // An unknown duration clears the bar. The position is capped because the browser rejects one
      // beyond the duration: 180.02 of 180 seconds is sent as 180.
      if (!duration) mediaSession.setPositionState();
      else mediaSession.setPositionState({ duration, playbackRate: rate, position: Math.min(finite(audio?.currentTime ?? 0), duration) });
    } catch {
      // A courtesy of the page, as the metadata is.
    }
  }

  function requireSetUp() {
    if (!isSetUp) throw new Error('The player is not initialized. Call setupPlayer first.');
  }

  function wireMediaSession() {
    if (!mediaSession) return;
    // The page's keys only raise events; nothing here plays or skips until a listener calls the
    // player.
    const actions: [MediaSessionAction, TrackPlayerEvent][] = [
      ['play', Event.RemotePlay],
      ['pause', Event.RemotePause],
      ['stop', Event.RemoteStop],
      ['nexttrack', Event.RemoteNext],
      ['previoustrack', Event.RemotePrevious],
    ];
    const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
      ...actions.map(([action, event]): [MediaSessionAction, MediaSessionActionHandler] => [action, () => emit(event, undefined as never)]),
      [
        'seekto',
        (details) => {
          // The time may be absent, in which case nothing is raised; a negative one becomes 0.
          if (typeof details.seekTime === 'number' && Number.isFinite(details.seekTime)) emit(Event.RemoteSeek, { position: Math.max(0, details.seekTime) });
        },
      ],
    ];
    for (const [action, handler] of handlers) {
      // Caught per action, so one unknown action does not keep the others from being wired.
      try {
        mediaSession.setActionHandler(action, handler);
      } catch {
        // An action this browser does not know.
      }
    }
  }

  const addEventListener: AddEventListener = (event, listener) => {
    // A set holds the same listener once per event, so subscribing it twice gives one call, and
    // either remove ends it.
    const set = listeners.get(event) ?? new Set();
    set.add(listener as (payload: never) => void);
    listeners.set(event, set);
    return { remove: () => set.delete(listener as (payload: never) => void) };
  };

  const TrackPlayer: TrackPlayerApi = {
    async setupPlayer() {
      if (isSetUp) throw new Error('The player has already been initialized via setupPlayer.');
      // Set before the service is awaited, so a second call made meanwhile is refused.
      isSetUp = true;
      wireMediaSession();
      // A service registered on this player goes before the start-up one. The first call yields
      // the service, the second runs it.
      const service = factory ?? startupService();
      if (!serviceStarted && service) {
        serviceStarted = true;
        await service()();
      }
    },
    async setRepeatMode(mode) {
      requireSetUp();
      repeatMode = mode;
    },
    async add(tracks) {
      requireSetUp();
      const wasEmpty = queue.length === 0;
      queue = [...queue, ...tracks];
      // Only tracks added to an empty queue activate the first one; later additions leave the
      // current track alone. It sounds at once if play was called earlier.
      if (wasEmpty && tracks.length > 0) moveTo(0);
    },
    async skip(to) {
      requireSetUp();
      if (!Number.isInteger(to) || to < 0 || to >= queue.length) throw new Error(`The track index ${to} is out of bounds`);
      moveTo(to);
    },
    async skipToNext() {
      requireSetUp();
      // With no active track this gives -1, so the next index is 0, and an empty queue falls
      // through to the error.
      const current = index ?? -1;
      if (current + 1 < queue.length) moveTo(current + 1);
      else if (repeatMode === RepeatMode.Queue && queue.length > 0) moveTo(0);
      else throw new Error('There is no track to skip to');
    },
    async skipToPrevious() {
      requireSetUp();
      const current = index ?? 0;
      if (current > 0) moveTo(current - 1);
      else if (repeatMode === RepeatMode.Queue && queue.length > 0) moveTo(queue.length - 1);
      else throw new Error('There is no track to skip to');
    },
    async seekTo(seconds) {
      requireSetUp();
      const media = element();
      // Too early to seek: the value waits for the metadata, and a later seek replaces it.
      if (loadedTurn !== turn || !finite(media.duration)) pendingSeek = seconds;
      else {
        media.currentTime = seconds;
        showPosition();
      }
    },
    async setRate(next) {
      requireSetUp();
      rate = next;
      if (audio) audio.playbackRate = next;
      showPosition();
    },
    async play() {
      requireSetUp();
      playWhenReady = true;
      if (index === undefined) return;
      if (state === State.Ended || state === State.Error) {
        load();
        return;
      }
      // If the address is still being found, the wish set above is enough, because load starts the
      // track itself.
      if (loadedTurn === turn) startPlaying(element());
    },
    async pause() {
      requireSetUp();
      playWhenReady = false;
      if (audio) audio.pause();
      // Set here as well because an element that is still loading may already be paused and then
      // fires no event.
      if (state === State.Playing || state === State.Buffering || state === State.Loading) setState(State.Paused);
    },
    async reset() {
      requireSetUp();
      playWhenReady = false;
      // Must come before the queue is emptied: the change event takes its last track from the
      // queue.
      moveTo(undefined);
      queue = [];
      if (mediaSession) mediaSession.metadata = null;
      showPosition();
      setState(State.None);
    },
    async removeUpcomingTracks() {
      requireSetUp();
      if (index !== undefined) queue = queue.slice(0, index + 1);
    },
    async remove(indexes) {
      requireSetUp();
      const drop = new Set(Array.isArray(indexes) ? indexes : [indexes]);
      const active = index;
      if (active !== undefined && drop.has(active)) throw new Error('The active track cannot be removed');
      // Counts removed places ahead of the active one, so index still points to the same track.
      // With 3 active, removing 0, 1 and 5 gives 2, and index becomes 1. Playback goes on without
      // a load or an event.
      const before = active === undefined ? 0 : [...drop].filter((i) => i < active).length;
      queue = queue.filter((_, i) => !drop.has(i));
      if (active !== undefined) index = active - before;
    },
    async getProgress() {
      const track = index === undefined ? undefined : queue[index];
      // Until the new source is in place the element's figures are the old track's, so only the
      // track's own stated duration is given.
      if (!track || !audio || loadedTurn !== turn) return { position: 0, duration: track?.duration ?? 0, buffered: 0 };
      const buffered = audio.buffered && audio.buffered.length > 0 ? audio.buffered.end(audio.buffered.length - 1) : 0;
      return { position: audio.currentTime || 0, duration: finite(audio.duration) || track.duration || 0, buffered };
    },
    async getQueue() {
      return [...queue];
    },
    async getActiveTrackIndex() {
      return index;
    },
    async getPlaybackState() {
      return { state };
    },
    async getRate() {
      return rate;
    },
    async getRepeatMode() {
      return repeatMode;
    },
  };

  return {
    TrackPlayer,
    addEventListener,
    registerPlaybackService(next: PlaybackServiceFactory) {
      // Only stored; setupPlayer reads it, so registration has to come first for the service to
      // run.
      factory = next;
    },
    getRegisteredPlaybackService: () => factory ?? startupService(),
  };
}

function defaultMediaSession(): MediaSession | null {
  // Null outside a browser or without media session support; the player then skips its media
  // control steps.
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
}

/**
 * The one player the app shares. Creating it at import makes no audio element; that waits for the
 * first load or seek.
 */
const player = createBrowserTrackPlayer({ startupService: registeredPlaybackService });

export const TrackPlayer = player.TrackPlayer;
export const addEventListener = player.addEventListener;

/** Hands the player the function that loads its background service when first needed. */
export const registerPlaybackService = player.registerPlaybackService;
export const getRegisteredPlaybackService = player.getRegisteredPlaybackService;
