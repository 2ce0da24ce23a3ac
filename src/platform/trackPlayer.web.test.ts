/*
 * Checks the browser track player against an audio element driven by hand, so loading, ending,
 * failing and refused starts happen when a test asks for them. The player helper builds a player
 * on one such element, records the events it sends and finishes set-up. Tests then call the
 * player, let waiting promises run with flush, and fire the element's events in between. Addresses
 * are looked up asynchronously, so a flush usually comes before the source is read or a length is
 * announced. The media session and set-up tests build their own player, as they need a session or
 * a player not yet set up.
 */
import { createBrowserTrackPlayer, type AudioElementLike } from './trackPlayer.web';
import { Event, RepeatMode, State } from './trackPlayerTypes';

/** An audio element that plays when the test says: it loads, starts and ends on request. */
class FakeAudio implements AudioElementLike {
  src = '';
  currentTime = 0;
  duration = NaN;
  playbackRate = 1;
  preservesPitch = true;
  paused = true;
  ended = false;
  error: { code: number } | null = null;
  /**
   * Name of the error play() rejects with; null lets it start.
   */
  refuse: string | null = null;
  plays = 0;
  private listeners = new Map<string, (() => void)[]>();
  addEventListener(type: string, listener: () => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener();
  }
  async play() {
    // Counted before the refusal, so refused starts are included.
    this.plays += 1;
    if (this.refuse) {
      const err = new Error('refused');
      err.name = this.refuse;
      throw err;
    }
    this.paused = false;
    this.fire('playing');
  }
  pause() {
    this.paused = true;
  }
  // As in browsers: a load (and a new source) puts the rate back to the default.
  load() {
    this.ended = false;
    this.currentTime = 0;
    this.playbackRate = 1;
  }
  /** The browser put the rate back on its own (a new source, a media-session reload). */
  rateReset() {
    this.playbackRate = 1;
  }
  removeAttribute() {
    this.src = '';
  }
  /** The source has loaded with this length, in seconds. */
  loaded(duration: number) {
    // Set first, so a listener for the event already reads the length; end and fail keep the same
    // order.
    this.duration = duration;
    this.fire('loadedmetadata');
  }
  end() {
    this.ended = true;
    this.paused = true;
    this.currentTime = this.duration;
    this.fire('ended');
  }
  fail(code: number) {
    this.error = { code };
    this.fire('error');
  }
}

/**
 * A timer runs after the promise callbacks already waiting, which lets the address lookup and what
 * follows it finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default lookup turns a.mp3 into blob:page/a.mp3, so a test can tell a resolved address from
 * the track's own url.
 */
async function player({ resolveUrl = async (url: string) => `blob:page/${url}` } = {}) {
  const audio = new FakeAudio();
  const made = createBrowserTrackPlayer({ createAudio: () => audio, resolveUrl, mediaSession: null });
  const events: { event: string; payload: unknown }[] = [];
  for (const event of Object.values(Event)) made.addEventListener(event, (payload) => events.push({ event, payload }));
  await made.TrackPlayer.setupPlayer();
  const of = (event: string) => events.filter((e) => e.event === event).map((e) => e.payload);
  return { ...made, audio, events, of };
}

const tracks = (...ids: string[]) => ids.map((id) => ({ id, url: `${id}.mp3`, title: id }));

describe('the browser track player', () => {
  test('a filled queue loads its first track without playing; play plays it and reports real progress', async () => {
    const { TrackPlayer, audio, of } = await player();
    await TrackPlayer.add(tracks('a', 'b'));
    await flush();
    // One event in all: b joins the queue without a change, and lastIndex is undefined because no
    // track came before.
    expect(of(Event.PlaybackActiveTrackChanged)).toEqual([expect.objectContaining({ index: 0, lastIndex: undefined })]);
    expect(audio.src).toBe('blob:page/a.mp3');
    expect(audio.plays).toBe(0);
    audio.loaded(3.5);
    expect((await TrackPlayer.getPlaybackState()).state).toBe(State.Ready);
    await TrackPlayer.setRate(1.5);
    await TrackPlayer.play();
    expect((await TrackPlayer.getPlaybackState()).state).toBe(State.Playing);
    audio.currentTime = 1.25;
    expect(await TrackPlayer.getProgress()).toMatchObject({ position: 1.25, duration: 3.5 });
    expect(audio.playbackRate).toBe(1.5);
  });

  test('the rate chosen holds for every track of the queue, not only the first', async () => {
    const { TrackPlayer, audio } = await player();
    await TrackPlayer.add(tracks('a', 'b', 'c'));
    // Chosen once, before any track has loaded. The fake drops to 1 whenever it is loaded, so the
    // player has to set 1.5 again after a load.
    await TrackPlayer.setRate(1.5);
    await TrackPlayer.play();
    await flush();
    audio.loaded(2);
    audio.end();
    await flush();
    expect(audio.src).toBe('blob:page/b.mp3');
    expect(audio.playbackRate).toBe(1.5);
    await TrackPlayer.skip(2);
    await flush();
    // The browser may reset it again while the source is read: the metadata puts it back.
    audio.rateReset();
    audio.loaded(2);
    expect(audio.playbackRate).toBe(1.5);
  });

  // The indexes are those reported after the first 0. Off: the end of a moves to b, the end of b
  // ends the queue once. Queue: the end of b goes back to 0, so a, b and a make 3 starts. Track:
  // the end of a starts it again with no change event, 2 starts.
  test.each([
    ['off: the queue ends on the last track', RepeatMode.Off, [1], 'ended'],
    ['queue: the last track wraps to the first', RepeatMode.Queue, [1, 0], 'playing'],
    ['track: the track starts again', RepeatMode.Track, [], 'playing'],
  ] as const)('repeat %s', async (_name, mode, indexes, finalState) => {
    const { TrackPlayer, audio, of } = await player();
    await TrackPlayer.setRepeatMode(mode);
    await TrackPlayer.add(tracks('a', 'b'));
    await TrackPlayer.play();
    await flush();
    audio.loaded(2);
    audio.end();
    await flush();
    // One end is enough to show a repeated track; the other modes need b to end as well.
    if (mode !== RepeatMode.Track) {
      audio.loaded(2);
      audio.end();
      await flush();
    }
    expect(of(Event.PlaybackActiveTrackChanged).map((change) => (change as { index: number }).index)).toEqual([0, ...indexes]);
    expect(of(Event.PlaybackQueueEnded)).toHaveLength(mode === RepeatMode.Off ? 1 : 0);
    if (finalState === 'playing') expect(audio.plays).toBe(mode === RepeatMode.Track ? 2 : 3);
    expect((await TrackPlayer.getPlaybackState()).state).toBe(finalState);
  });

  test('after the queue ended, a skip back to track 0 plays it (the playlist goes round)', async () => {
    const { TrackPlayer, audio } = await player();
    await TrackPlayer.add(tracks('a'));
    await TrackPlayer.add(tracks('b'));
    await TrackPlayer.skip(1);
    await TrackPlayer.play();
    await flush();
    audio.loaded(1);
    audio.end();
    // Counted after the end, so one more start can only come from the skip: play is not called
    // again.
    const plays = audio.plays;
    await TrackPlayer.skip(0);
    await flush();
    expect(audio.src).toBe('blob:page/a.mp3');
    expect(audio.plays).toBe(plays + 1);
  });

  test('a seek before the track has loaded lands once it has', async () => {
    const { TrackPlayer, audio } = await player();
    await TrackPlayer.add(tracks('a'));
    await TrackPlayer.seekTo(2);
    await flush();
    // Without metadata there is nothing to seek in yet; the 2 seconds are held until the length is
    // known.
    expect(audio.currentTime).toBe(0);
    audio.loaded(4);
    expect(audio.currentTime).toBe(2);
  });

  test.each([
    ['a source that fails to load', 'source', State.Error],
    ['a sound that cannot be decoded', 'decode', State.Error],
    ['a browser that refuses to start sound before a tap', 'not-allowed', State.Paused],
  ] as const)('%s is reported as a playback error', async (_name, code, state) => {
    const { TrackPlayer, audio, of } = await player();
    await TrackPlayer.add(tracks('a'));
    await flush();
    // The refusal has to be in place before play; load and decode failures come after it, through
    // the error event.
    if (code === 'not-allowed') audio.refuse = 'NotAllowedError';
    else audio.paused = true;
    await TrackPlayer.play();
    await flush();
    // The media element's standard error codes: 4 is a source that cannot be used, 3 a failed
    // decode.
    if (code !== 'not-allowed') audio.fail(code === 'source' ? 4 : 3);
    expect(of(Event.PlaybackError)).toEqual([expect.objectContaining({ code })]);
    expect((await TrackPlayer.getPlaybackState()).state).toBe(state);
    // A refused start must not show as playing even for a moment, so the whole history of states
    // is searched.
    if (code === 'not-allowed') expect(of(Event.PlaybackState)).not.toContainEqual({ state: State.Playing });
  });

  test('a start refused before the track has loaded stays paused once it has, and plays at the next play', async () => {
    const { TrackPlayer, audio } = await player();
    audio.refuse = 'NotAllowedError';
    await TrackPlayer.add(tracks('a'));
    await TrackPlayer.play();
    await flush();
    // The length arriving after the refusal must not move the state away from paused.
    audio.loaded(2);
    expect((await TrackPlayer.getPlaybackState()).state).toBe(State.Paused);
    audio.refuse = null;
    await TrackPlayer.play();
    expect((await TrackPlayer.getPlaybackState()).state).toBe(State.Playing);
  });

  test('a local file that is not there is a source error', async () => {
    const { TrackPlayer, of } = await player({
      resolveUrl: async () => {
        throw new Error('No such file');
      },
    });
    await TrackPlayer.add(tracks('a'));
    await flush();
    // The lookup's own message is passed on, and it counts as a source error although the audio
    // element never failed.
    expect(of(Event.PlaybackError)).toEqual([{ code: 'source', message: 'No such file' }]);
  });

  test('a late address of an earlier track never replaces the track skipped to', async () => {
    const waiting: Record<string, (address: string) => void> = {};
    // Each lookup waits until the test answers it by url, so b can be answered before a. The void
    // keeps the arrow from returning the assignment.
    const { TrackPlayer, audio } = await player({ resolveUrl: (url) => new Promise((resolve) => void (waiting[url] = resolve)) });
    await TrackPlayer.add(tracks('a', 'b'));
    await TrackPlayer.skip(1);
    waiting['b.mp3']('blob:page/b');
    await flush();
    // By now b is active, so this answer belongs to a lookup that is out of date and must be
    // dropped.
    waiting['a.mp3']('blob:page/a');
    await flush();
    expect(audio.src).toBe('blob:page/b');
  });

  test('reset stops, empties the queue and reports no track; the active track cannot be removed', async () => {
    const { TrackPlayer, audio, of } = await player();
    await TrackPlayer.add(tracks('a', 'b', 'c'));
    await TrackPlayer.skip(1);
    await expect(TrackPlayer.remove(1)).rejects.toThrow('active track');
    // Dropping a track ahead of the active one shifts it down: b goes from index 1 to 0 and stays
    // active.
    await TrackPlayer.remove([0]);
    expect(await TrackPlayer.getActiveTrackIndex()).toBe(0);
    await TrackPlayer.removeUpcomingTracks();
    expect((await TrackPlayer.getQueue()).map((t) => t.id)).toEqual(['b']);
    // Played first, so the paused flag checked after the reset is the reset's work and not the
    // starting value.
    await TrackPlayer.play();
    await TrackPlayer.reset();
    expect(await TrackPlayer.getQueue()).toEqual([]);
    expect(await TrackPlayer.getActiveTrackIndex()).toBeUndefined();
    expect(of(Event.PlaybackActiveTrackChanged).at(-1)).toMatchObject({ index: undefined });
    expect((await TrackPlayer.getPlaybackState()).state).toBe(State.None);
    expect(audio.paused).toBe(true);
    expect(await TrackPlayer.getProgress()).toMatchObject({ position: 0, duration: 0 });
  });

  test.each([
    ['play', {}, Event.RemotePlay, undefined],
    ['pause', {}, Event.RemotePause, undefined],
    ['stop', {}, Event.RemoteStop, undefined],
    ['nexttrack', {}, Event.RemoteNext, undefined],
    ['previoustrack', {}, Event.RemotePrevious, undefined],
    ['seekto', { seekTime: 12.5 }, Event.RemoteSeek, { position: 12.5 }],
  ] as const)('the media key "%s" reaches the app as its remote event', async (action, details, event, payload) => {
    const handlers = new Map<string, MediaSessionActionHandler>();
    const session = { setActionHandler: (name: string, handler: MediaSessionActionHandler) => void handlers.set(name, handler), setPositionState: jest.fn() };
    const made = createBrowserTrackPlayer({ createAudio: () => new FakeAudio(), resolveUrl: async (url) => url, mediaSession: session as unknown as MediaSession });
    const heard: { event: string; payload: unknown }[] = [];
    for (const each of Object.values(Event)) made.addEventListener(each, (p) => heard.push({ event: each, payload: p }));
    await made.TrackPlayer.setupPlayer();
    handlers.get(action)?.({ action, ...details } as MediaSessionActionDetails);
    // The full list is compared, so set-up itself may send nothing and the key exactly one event.
    expect(heard).toEqual([{ event, payload }]);
  });

  test("the media controls' bar is told the track's length, position and rate", async () => {
    const setPositionState = jest.fn();
    const audio = new FakeAudio();
    const session = { setActionHandler: () => undefined, setPositionState, playbackState: 'none', metadata: null };
    const { TrackPlayer } = createBrowserTrackPlayer({ createAudio: () => audio, resolveUrl: async (url) => url, mediaSession: session as unknown as MediaSession });
    await TrackPlayer.setupPlayer();
    await TrackPlayer.add(tracks('a'));
    await flush();
    audio.loaded(8);
    expect(setPositionState).toHaveBeenLastCalledWith({ duration: 8, playbackRate: 1, position: 0 });
    await TrackPlayer.setRate(2);
    await TrackPlayer.seekTo(3);
    // The last report has to carry the rate set before it as well as the new position.
    expect(setPositionState).toHaveBeenLastCalledWith({ duration: 8, playbackRate: 2, position: 3 });
  });

  test('calls before set-up fail, as on the device', async () => {
    const { TrackPlayer } = createBrowserTrackPlayer({ createAudio: () => new FakeAudio(), mediaSession: null });
    await expect(TrackPlayer.play()).rejects.toThrow('not initialized');
    await TrackPlayer.setupPlayer();
    // Set-up counts once per player: a second call is rejected rather than ignored.
    await expect(TrackPlayer.setupPlayer()).rejects.toThrow('already been initialized');
  });
});
