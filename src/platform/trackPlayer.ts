// The background track player on the device: react-native-track-player, in the
// app's words. Its background service (notification, lock screen, headset) is the
// one start-up registers; playback goes on while the app is in the background.
import RNTrackPlayer, { Capability, Event as RNEvent } from 'react-native-track-player';
import { Event, type AddEventListener, type PlaybackErrorCode, type PlaybackServiceFactory, type PlaybackState, type TrackPlayerApi, type TrackPlayerEvent } from './trackPlayerTypes';

export * from './trackPlayerTypes';

/**
 * Kept beside the package's own registration because the getter below reads it; null until a
 * service is registered, and a later registration replaces it.
 */
let registeredFactory: PlaybackServiceFactory | null = null;

/** Hands the player the function that loads its background service when first needed. */
export function registerPlaybackService(factory: PlaybackServiceFactory): void {
  registeredFactory = factory;
  RNTrackPlayer.registerPlaybackService(factory);
}

export function getRegisteredPlaybackService(): PlaybackServiceFactory | null {
  return registeredFactory;
}

// The package's error codes ("android-io-network", "android-parsing-container-unsupported", ...), in the app's words.
function errorCode(code: string | undefined): PlaybackErrorCode {
  if (!code) return 'unknown';
  // The first match wins, in upper or lower case: android-io-network is caught here by its io,
  // while android-parsing-container-unsupported passes this line and is caught below by pars. A
  // code that fits both lists counts as source.
  if (/io|network|source|not-found|http/i.test(code)) return 'source';
  if (/decod|pars|format|unsupported|codec/i.test(code)) return 'decode';
  return 'unknown';
}

/**
 * The Record type asks for an entry per app event, so an event added to the app's list fails to
 * compile until it is mapped here.
 */
const NATIVE_EVENT: Record<TrackPlayerEvent, RNEvent> = {
  [Event.PlaybackActiveTrackChanged]: RNEvent.PlaybackActiveTrackChanged,
  [Event.PlaybackState]: RNEvent.PlaybackState,
  [Event.PlaybackQueueEnded]: RNEvent.PlaybackQueueEnded,
  [Event.PlaybackError]: RNEvent.PlaybackError,
  [Event.RemotePlay]: RNEvent.RemotePlay,
  [Event.RemotePause]: RNEvent.RemotePause,
  [Event.RemoteStop]: RNEvent.RemoteStop,
  [Event.RemoteNext]: RNEvent.RemoteNext,
  [Event.RemotePrevious]: RNEvent.RemotePrevious,
  [Event.RemoteSeek]: RNEvent.RemoteSeek,
};

/**
 * Subscribes under the package's event name but hands on the app's payload: errors get a
 * translated code, state changes keep only their state, and the rest pass through untouched.
 */
export const addEventListener: AddEventListener = (event, listener) => {
  const call = listener as (payload: unknown) => void;
  const subscription = (RNTrackPlayer.addEventListener as (name: RNEvent, handler: (payload: unknown) => void) => { remove(): void })(NATIVE_EVENT[event], (payload: unknown) => {
    if (event === Event.PlaybackError) {
      // A missing payload becomes an empty object and ends up as code unknown with an empty
      // message.
      const { code, message } = (payload ?? {}) as { code?: string; message?: string };
      call({ code: errorCode(code), message: message ?? '' });
    } else if (event === Event.PlaybackState) {
      call({ state: (payload as { state: PlaybackState }).state });
    } else call(payload);
  });
  return { remove: () => subscription.remove() };
};

export const TrackPlayer: TrackPlayerApi = {
  async setupPlayer() {
    await RNTrackPlayer.setupPlayer();
    // The options go out only once setupPlayer has resolved; if that fails they are not sent and
    // the caller gets the rejection.
    await RNTrackPlayer.updateOptions({
      capabilities: [Capability.Play, Capability.Pause, Capability.Stop, Capability.SkipToNext, Capability.SkipToPrevious, Capability.SeekTo],
      compactCapabilities: [Capability.Play, Capability.Pause, Capability.SkipToNext],
    });
  },
  setRepeatMode: async (mode) => {
    await RNTrackPlayer.setRepeatMode(mode);
  },
  add: async (tracks) => {
    await RNTrackPlayer.add([...tracks]);
  },
  skip: (index) => RNTrackPlayer.skip(index),
  skipToNext: () => RNTrackPlayer.skipToNext(),
  skipToPrevious: () => RNTrackPlayer.skipToPrevious(),
  seekTo: (seconds) => RNTrackPlayer.seekTo(seconds),
  setRate: (rate) => RNTrackPlayer.setRate(rate),
  play: () => RNTrackPlayer.play(),
  pause: () => RNTrackPlayer.pause(),
  reset: () => RNTrackPlayer.reset(),
  removeUpcomingTracks: () => RNTrackPlayer.removeUpcomingTracks(),
  // The package is given a list in both cases: 2 becomes [2].
  remove: (indexes) => RNTrackPlayer.remove(Array.isArray(indexes) ? indexes : [indexes]),
  getProgress: () => RNTrackPlayer.getProgress(),
  // Ids and urls are made strings whatever type the package returns; the other fields are copied
  // as they are.
  getQueue: async () => (await RNTrackPlayer.getQueue()).map((track) => ({ ...track, id: String(track.id), url: String(track.url) })),
  getActiveTrackIndex: () => RNTrackPlayer.getActiveTrackIndex(),
  getPlaybackState: async () => ({ state: (await RNTrackPlayer.getPlaybackState()).state as PlaybackState }),
  getRate: () => RNTrackPlayer.getRate(),
  // The cast only tells the type checker; the number is handed on unchanged.
  getRepeatMode: async () => (await RNTrackPlayer.getRepeatMode()) as 0 | 1 | 2,
};
