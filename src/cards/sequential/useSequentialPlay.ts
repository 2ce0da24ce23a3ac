import { useCallback, useEffect, useRef, useState } from 'react';
import { fileExists } from '@/platform/files';
import { addEventListener, Event, RepeatMode, State, TrackPlayer, type PlaybackState, type Subscription, type Track } from '@/platform/trackPlayer';
import { announcePlaybackError } from '@/media/announcePlaybackError';
import { holdRemoteControls, type RemoteControlsHold } from '@/media/remote/remoteControls';
import { loadSilence, toFileUri } from '@/media/sequential/audioFiles';
import type { PlayListTrack } from './cardAudioComposition';
import { setupTrackPlayer } from '@/media/sequential/setupTrackPlayer';

/** How long after a press of next or previous the player's own track change is not followed. */
export const MANUAL_SKIP_GUARD_MS = 300;

const NO_TRACKS: readonly (PlayListTrack | null | undefined)[] = [];

// Nothing sounds and nothing is on its way: a browser that would not start the sound leaves the player paused.
const STANDING_STILL: ReadonlySet<PlaybackState> = new Set([State.Paused, State.Stopped]);

type Moves = {
  toNextCard?: () => void;
  toPrevCard?: () => void;
  toCard?: (index: number) => void;
};

/** The tracks to queue: one per place; a place without a file on the device plays the silence. */
async function playableTracks(list: readonly (PlayListTrack | null | undefined)[]): Promise<Track[]> {
  let silenceUrl: string | null = null;
  const silence = async () => (silenceUrl ??= toFileUri(await loadSilence()));
  return Promise.all(
    list.map(async (track, index) => {
      if (track?.url && (await fileExists(track.url))) return track;
      const word = track?.title ?? '';
      return { id: track?.id ?? `${index}`, title: word, artist: track?.artist ?? word, url: await silence() };
    }),
  );
}

/**
 * Plays a deck's prepared tracks on the background track player, looping the
 * queue, and pages the caller along with the track that plays.
 */
export function useSequentialPlay({
  initialPlaylist = NO_TRACKS,
  initialIndex = 0,
  toNextCard,
  toPrevCard,
  toCard,
}: {
  initialPlaylist?: readonly (PlayListTrack | null | undefined)[];
  initialIndex?: number;
} & Moves) {
  const playlist = useRef(initialPlaylist);
  const index = useRef(initialIndex);
  const queued = useRef(false);
  const manualSkip = useRef(false);
  const manualSkipTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const moves = useRef<Moves>({ toNextCard, toPrevCard, toCard });
  const subscriptions = useRef<Subscription[]>([]);
  // Held while in sequential mode: the remote keys then page the cards as the pager's own buttons do.
  const remoteHold = useRef<RemoteControlsHold | null>(null);
  const [sequentialPlaybackState, setSequentialPlaybackState] = useState<PlaybackState | undefined>(undefined);
  const [isSequentialAudioMode, setIsSequentialAudioMode] = useState(false);

  // The caller's latest list, card and moves, at every update.
  playlist.current = initialPlaylist;
  index.current = initialIndex;
  moves.current = { toNextCard, toPrevCard, toCard };

  const dropSubscriptions = useCallback(() => {
    for (const subscription of subscriptions.current) subscription.remove();
    subscriptions.current = [];
  }, []);

  const releaseRemoteControls = useCallback(() => {
    remoteHold.current?.release();
    remoteHold.current = null;
  }, []);

  const reset = useCallback(async () => {
    try {
      playlist.current = [];
      await TrackPlayer.reset();
      await TrackPlayer.removeUpcomingTracks();
      dropSubscriptions();
      releaseRemoteControls();
      setIsSequentialAudioMode(false);
      queued.current = false;
    } catch (err) {
      console.log('sequential play reset error', err);
    }
  }, [dropSubscriptions, releaseRemoteControls]);

  const raiseManualSkip = useCallback(() => {
    manualSkip.current = true;
    if (manualSkipTimer.current) clearTimeout(manualSkipTimer.current);
    manualSkipTimer.current = setTimeout(() => {
      manualSkip.current = false;
      manualSkipTimer.current = null;
    }, MANUAL_SKIP_GUARD_MS);
  }, []);

  const playNextCard = useCallback(async () => {
    raiseManualSkip();
    const count = playlist.current.length;
    const last = index.current >= count - 1;
    try {
      if (last) {
        await TrackPlayer.skip(0);
        await TrackPlayer.seekTo(0);
      } else await TrackPlayer.skipToNext();
    } catch (err) {
      console.log('sequential play next error', err);
    }
    index.current = last ? 0 : index.current + 1;
    moves.current.toNextCard?.();
  }, [raiseManualSkip]);

  const playPrevCard = useCallback(async () => {
    raiseManualSkip();
    const count = playlist.current.length;
    const first = index.current <= 0;
    try {
      if (first) {
        await TrackPlayer.skip(Math.max(0, count - 1));
        await TrackPlayer.seekTo(0);
      } else await TrackPlayer.skipToPrevious();
    } catch (err) {
      console.log('sequential play previous error', err);
    }
    index.current = first ? Math.max(0, count - 1) : index.current - 1;
    moves.current.toPrevCard?.();
  }, [raiseManualSkip]);

  /** Plays on from where the queue stands; called from the learner's tap, so a browser lets the sound start. */
  const resumeSequentialPlay = useCallback(async () => {
    try {
      await TrackPlayer.play();
    } catch (err) {
      console.log('sequential play resume error', err);
    }
  }, []);

  const subscribe = useCallback(() => {
    // Outside sequential mode the background service answers the keys.
    const remote =
      <P>(what: string, action: (payload: P) => Promise<void>) =>
      (payload: P) => {
        if (!remoteHold.current?.isHeld()) return;
        action(payload).catch((err: unknown) => console.log(`sequential play remote ${what} error`, err));
      };
    dropSubscriptions();
    subscriptions.current = [
      addEventListener(Event.PlaybackActiveTrackChanged, ({ index: next, lastIndex }) => {
        if (next === undefined) return;
        // The first track of a freshly filled queue.
        if (lastIndex === undefined && next === 0) return;
        if (playlist.current.length > 0 && !manualSkip.current) moves.current.toCard?.(next);
      }),
      addEventListener(Event.PlaybackState, ({ state }) => setSequentialPlaybackState(state)),
      addEventListener(Event.PlaybackError, ({ code }) => announcePlaybackError(code)),
      addEventListener(Event.RemotePlay, remote('play', resumeSequentialPlay)),
      addEventListener(Event.RemotePause, remote('pause', () => TrackPlayer.pause())),
      addEventListener(Event.RemoteStop, remote('stop', reset)),
      addEventListener(Event.RemoteNext, remote('next', playNextCard)),
      addEventListener(Event.RemotePrevious, remote('previous', playPrevCard)),
      addEventListener(
        Event.RemoteSeek,
        remote('seek', ({ position }: { position: number }) => TrackPlayer.seekTo(position)),
      ),
    ];
  }, [dropSubscriptions, reset, resumeSequentialPlay, playNextCard, playPrevCard]);

  // Taken while in use, renewed when the caller's card changes, dropped when disposed;
  // the queue itself stays as it is.
  useEffect(() => {
    subscribe();
    return dropSubscriptions;
  }, [subscribe, dropSubscriptions, initialIndex, toCard, toNextCard, toPrevCard]);

  useEffect(() => {
    const list = initialPlaylist;
    if (list.length === 0 || queued.current) return;
    // Marked before the set-up is awaited, so a list handed over meanwhile is not queued too.
    queued.current = true;
    playlist.current = list;
    void (async () => {
      await setupTrackPlayer();
      try {
        if (subscriptions.current.length === 0) subscribe();
        await TrackPlayer.setRepeatMode(RepeatMode.Queue);
        await TrackPlayer.add(await playableTracks(list));
        await TrackPlayer.skip(index.current);
        // The shared playback-rate preference is not applied to sequential play.
        await TrackPlayer.setRate(1);
        await TrackPlayer.play();
        remoteHold.current?.release();
        remoteHold.current = holdRemoteControls();
        setIsSequentialAudioMode(true);
      } catch (err) {
        console.log('sequential play startPlayback error', err);
        // The same list may be tried again: nothing of this attempt stays queued.
        queued.current = false;
        await TrackPlayer.reset().catch(() => undefined);
      }
    })();
  }, [initialPlaylist, subscribe]);

  useEffect(
    () => () => {
      if (manualSkipTimer.current) clearTimeout(manualSkipTimer.current);
      // Gone from the screen: the service answers the keys again; the queue plays on.
      releaseRemoteControls();
    },
    [releaseRemoteControls],
  );

  const isSequentialPlayPaused = isSequentialAudioMode && sequentialPlaybackState !== undefined && STANDING_STILL.has(sequentialPlaybackState);

  return {
    playNextCard,
    playPrevCard,
    resumeSequentialPlay,
    reset,
    stopSequentialPlay: reset,
    isSequentialAudioMode,
    isSequentialPlayPaused,
    sequentialPlaybackState,
  };
}
