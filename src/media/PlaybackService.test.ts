/*
 * Drives the background playback service through a fake track player and checks what each remote
 * key does. A test loads a three-track queue, fires one key event, waits until the player's call
 * log stops growing, then compares the player's snapshot or that log. The wait is needed because
 * firing a key hands back no promise to await. Player and service registration are renewed before
 * each test, so no queue or listener carries over.
 */
import {
  emitRemoteEvent,
  Event,
  registerPlaybackService,
  resetTrackPlayerLayer,
  TrackPlayer,
  trackPlayerCalls,
  trackPlayerSnapshot,
} from '../../jest/trackPlayer';
import { PlaybackService } from './PlaybackService';
import { holdRemoteControls } from './remote/remoteControls';

beforeEach(() => {
  resetTrackPlayerLayer();
  registerPlaybackService(() => PlaybackService);
});

// Waits on the player, not a time: until its calls have stood still over a few turns of the event loop.
async function stoodStill() {
  // Counts turns in a row without a new call. Starting from -1, the first turn never counts as
  // still, so an idle player takes four turns: 0, 1, 2, 3.
  let still = 0;
  let seen = -1;
  while (still < 3) {
    await new Promise<void>((done) => setImmediate(done));
    still = trackPlayerCalls.length === seen ? still + 1 : 0;
    seen = trackPlayerCalls.length;
  }
}

async function queueAt(index: number, { position = 0, playing = true } = {}) {
  await TrackPlayer.setupPlayer();
  await TrackPlayer.add(['a', 'b', 'c'].map((id) => ({ id, url: `file:///documents/${id}.mp3` })));
  await TrackPlayer.skip(index);
  await TrackPlayer.seekTo(position);
  if (playing) await TrackPlayer.play();
  // Emptied in place and last, so the log holds only what the key causes; the setup's own calls
  // would break the empty-log check below.
  trackPlayerCalls.length = 0;
}

type Press = () => void;
const press = {
  play: () => emitRemoteEvent(Event.RemotePlay),
  pause: () => emitRemoteEvent(Event.RemotePause),
  stop: () => emitRemoteEvent(Event.RemoteStop),
  next: () => emitRemoteEvent(Event.RemoteNext),
  previous: () => emitRemoteEvent(Event.RemotePrevious),
  seek: () => emitRemoteEvent(Event.RemoteSeek, { position: 7 }),
} satisfies Record<string, Press>;

// Columns: key, starting index, starting options, and the part of the snapshot that must match.
test.each([
  ['play resumes a paused track', press.play, 1, { playing: false }, { index: 1, state: 'playing' }],
  ['pause pauses', press.pause, 1, {}, { index: 1, state: 'paused' }],
  ['stop stops and empties the queue', press.stop, 1, {}, { index: undefined, queue: [], state: 'none' }],
  ['next goes to the next track', press.next, 1, {}, { index: 2, state: 'playing' }],
  ['next on the last track goes round to the first and plays', press.next, 2, { playing: false }, { index: 0, state: 'playing' }],
  ['previous early in a track goes back one', press.previous, 1, { position: 1 }, { index: 0, position: 0 }],
  ['previous 3 s into a track restarts it', press.previous, 1, { position: 3 }, { index: 1, position: 0 }],
  ['previous on the first track goes to the last', press.previous, 0, {}, { index: 2 }],
  ['seek moves to the chosen point', press.seek, 1, { position: 1 }, { index: 1, position: 7, state: 'playing' }],
] as const)('the background service answers the remote key: %s', async (_case, key, index, at, expected) => {
  await queueAt(index, at);
  key();
  await stoodStill();
  expect(trackPlayerSnapshot()).toMatchObject(expected);
});

// The second press, after the release, shows that the earlier silence came from the hold and not
// from a key without an answer.
test.each(Object.entries(press))('while a screen holds the remote keys, the service leaves "%s" to it', async (_name, key) => {
  await queueAt(1, { position: 1 });
  const hold = holdRemoteControls();
  key();
  await stoodStill();
  expect(trackPlayerCalls).toEqual([]);
  hold.release();
  key();
  await stoodStill();
  expect(trackPlayerCalls).not.toEqual([]);
});
