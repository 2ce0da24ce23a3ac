/*
 * Tests the playlist from its pure helpers up to the whole screen. The helpers and the queue sync
 * are called directly, while the screen tests open the real route against a fake backend and a
 * test database. The player is a fake layer that logs the calls made to it, gives a snapshot of
 * its state, and can be told to fail or finish the active track. Storage, backend and player are
 * shared by all the tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import Toast from 'react-native-toast-message';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { setupFakeBackend } from '@fake-backend/testServer';
import { settle } from '../../jest/renderDataHook';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { setFireCustomAlert } from '@/core/alert';
import { storage } from '@/core/storage';
import { renderInStack } from '@/materials/__fixtures__/renderInStack';
import { forgetTrackPlayerSetup, setupTrackPlayer } from '@/media/sequential/setupTrackPlayer';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { failActiveTrack, finishActiveTrack, RepeatMode, resetTrackPlayerLayer, State, TrackPlayer, trackPlayerCalls, trackPlayerSnapshot } from '../../jest/trackPlayer';
import { handleNextPress, handlePrevPress, handleSetRepeatMode, progressText } from './playerControls';
import { createQueueSync } from './playlistQueue';
import { itemCanShow, likedItemsKey, selectedTagsKey, tagChips, toggleInList, type PlaylistItem } from './playlistState';
import { PlaylistScreen } from './PlaylistScreen';

setupFakeBackend();
let db: AppDatabase;
// Assigned by the callback and read only inside open(), so each screen test uses the database
// opened last.
withTestDatabase((opened) => (db = opened));
// Answers any custom alert at once with null, so no test waits for a button press.
beforeAll(() => setFireCustomAlert(async () => null));

// Chips and likes are saved under keys that depend only on the playlist id, so without clearing
// the storage a test could start with an earlier filter. The player's setup is forgotten together
// with its state, so that the next test sets it up afresh.
beforeEach(() => {
  resetLearnerWorld();
  storage.clearAll();
  resetTrackPlayerLayer();
  forgetTrackPlayerSetup();
});

/**
 * Ids are numbers here, while the queue holds them as text; that is why the expected queues below
 * contain strings.
 */
const item = (id: number, tagNames?: string[]): PlaylistItem => ({ id, name: `T${id}`, mediaUrl: `https://a/${id}.mp3`, tagNames });
const queueIds = () => trackPlayerSnapshot().queue.map((track) => track.id);

describe('filter and chips', () => {
  // Item 2 is the only liked one. In the rows with "like" and "b", item 1 passes by its tag and
  // item 2 by its like alone, which shows that the choices combine with OR.
  const liked = [2];
  test.each`
    selected              | id   | tags          | shown
    ${[]}                 | ${1} | ${undefined}  | ${true}
    ${['a']}              | ${1} | ${['a', 'b']} | ${true}
    ${['a']}              | ${1} | ${['b']}      | ${false}
    ${['a']}              | ${1} | ${undefined}  | ${false}
    ${['like']}           | ${2} | ${[]}         | ${true}
    ${['like']}           | ${1} | ${['a']}      | ${false}
    ${['like', 'b']}      | ${1} | ${['b']}      | ${true}
    ${['like', 'b']}      | ${2} | ${['a']}      | ${true}
    ${['x', 'y']}         | ${3} | ${['y']}      | ${true}
  `('chosen $selected, item $id with $tags: shown $shown', ({ selected, id, tags, shown }) => {
    expect(itemCanShow({ id, tagNames: tags }, selected, liked)).toBe(shown);
  });

  test('"like" first, then every tag once, sorted by lower case so case twins sit together', () => {
    // The distinct names arrive as b, Daily, daily, A. Compared in lower case, A moves to the
    // front, while Daily and daily are equal and keep the order in which they were met. Item 3 has
    // no tags and adds nothing.
    expect(tagChips([item(1, ['b', 'Daily']), item(2, ['daily', 'A', 'b']), item(3)])).toEqual(['like', 'A', 'b', 'Daily', 'daily']);
  });

  test('a toggle removes a present value and appends an absent one', () => {
    expect(toggleInList(['a', 'b'], 'a')).toEqual(['b']);
    expect(toggleInList(['b'], 'a')).toEqual(['b', 'a']);
  });
});

describe('queue sync', () => {
  test('keeps the active track and queues the other shown items after it', async () => {
    await setupTrackPlayer();
    const sync = createQueueSync();
    const all = [item(1), item(2), item(3), item(4)];
    // The queue is empty, so no track is kept and the whole list goes in.
    await sync.sync(all, () => undefined);
    expect(queueIds()).toEqual(['1', '2', '3', '4']);
    await TrackPlayer.skip(2);
    await TrackPlayer.play();
    // Track 3 is active at index 2. The sync removes track 4 after it and tracks 1 and 2 before
    // it, which leaves 3 at index 0, then adds the shown items 1 and 4.
    await sync.sync([item(1), item(4)], () => 3);
    // Item 3 plays on, although the filter hides it.
    expect(queueIds()).toEqual(['3', '1', '4']);
    expect(trackPlayerSnapshot()).toMatchObject({ index: 0, state: State.Playing });
  });

  test('quick changes run one at a time, and the last one wins', async () => {
    await setupTrackPlayer();
    const sync = createQueueSync();
    void sync.sync([item(1), item(2)], () => undefined);
    void sync.sync([item(2)], () => 1);
    // Awaiting the last call is enough, because each re-sync is chained behind the one before. The
    // queue goes from 1, 2 to 1, 2 again and then to 1, 2, 3, with item 1 kept as the active
    // track.
    await sync.sync([item(2), item(3)], () => 1);
    expect(queueIds()).toEqual(['1', '2', '3']);
    // Every re-sync read the index only after the one before had finished its additions.
    const calls = trackPlayerCalls.map((c) => c.call).filter((c) => c !== 'setupPlayer');
    // Three unbroken pairs prove that no removal fell between another re-sync's removal and
    // addition. There is no plain remove call because the active track is at index 0, with nothing
    // before it.
    expect(calls).toEqual(['removeUpcomingTracks', 'add', 'removeUpcomingTracks', 'add', 'removeUpcomingTracks', 'add']);
  });

  test('the same list again changes nothing', async () => {
    await setupTrackPlayer();
    const sync = createQueueSync();
    await sync.sync([item(1)], () => undefined);
    const count = trackPlayerCalls.length;
    // A new array with equal contents: the sync compares the items as JSON, not by reference, and
    // so makes no player call.
    await sync.sync([item(1)], () => undefined);
    expect(trackPlayerCalls.length).toBe(count);
  });
});

describe('player controls', () => {
  // Gives each track its own index as id and makes the one at the given index active, without
  // starting playback.
  async function queueOf(count: number, index: number) {
    await setupTrackPlayer();
    await TrackPlayer.add(Array.from({ length: count }, (_, i) => ({ id: String(i), url: `u${i}` })));
    await TrackPlayer.skip(index);
  }

  // The cases pin the limit: at 3 s or later the same track restarts, below that the player goes
  // one track back. From track 0 at 2.9 s it wraps to track 3, the last of four.
  test.each`
    index | position | expected
    ${0}  | ${3}     | ${0}
    ${2}  | ${5}     | ${2}
    ${0}  | ${2.9}   | ${3}
    ${2}  | ${1}     | ${1}
  `('previous on track $index at $position s goes to $expected', async ({ index, position, expected }) => {
    await queueOf(4, index);
    await TrackPlayer.seekTo(position);
    await handlePrevPress();
    expect(trackPlayerSnapshot().index).toBe(expected);
    if (position >= 3) expect(trackPlayerSnapshot().position).toBe(0);
  });

  // Wrapping round starts playback even if the player was not playing, unlike a plain step to the
  // next track, which the test after this one covers.
  test.each([true, false])('next on the last track goes to 0 and plays (playing before: %s)', async (playing) => {
    await queueOf(3, 2);
    if (playing) await TrackPlayer.play();
    await handleNextPress();
    expect(trackPlayerSnapshot()).toMatchObject({ index: 0, state: State.Playing });
  });

  test('next elsewhere moves on without starting playback', async () => {
    await queueOf(3, 0);
    await handleNextPress();
    expect(trackPlayerSnapshot()).toMatchObject({ index: 1, state: State.Ready });
  });

  test('repeat cycles off, queue, track, and the player gets each mode', async () => {
    await setupTrackPlayer();
    const shown: number[] = [];
    let mode: (typeof RepeatMode)[keyof typeof RepeatMode] = RepeatMode.Off;
    for (let i = 0; i < 3; i++) {
      // The callback both records the mode and makes it the input of the next turn, so three turns
      // walk the full cycle back to off.
      await handleSetRepeatMode(mode, (next) => shown.push((mode = next)));
      expect(trackPlayerSnapshot().repeatMode).toBe(mode);
    }
    expect(shown).toEqual([RepeatMode.Queue, RepeatMode.Track, RepeatMode.Off]);
  });

  test('"--:--" while the value is 0', () => {
    expect(progressText(0, () => 'x')).toBe('--:--');
    // The formatter is given milliseconds: 65 s becomes 65000.
    expect(progressText(65, (ms) => String(ms))).toBe('65000');
  });
});

describe('PlaylistScreen', () => {
  // An empty screen below the playlist, so that going back has somewhere to go and unmounts the
  // playlist.
  const Start = () => null;
  // The default is evaluated on each call, so each opened screen gets a new store, with no current
  // item or playing flag left from an earlier test.
  async function open(store = createStore()) {
    const rendered = await renderInStack(
      [
        { name: 'Start', component: Start as never },
        { name: 'Playlist', component: PlaylistScreen as never },
      ],
      { db, store },
    );
    await act(async () => (rendered.navigation.navigate as (n: string, p: object) => void)('Playlist', { materialId: '1', componentId: '113', name: 'Commute' }));
    // Leaves time for the material to load and the first re-sync to fill the queue.
    await settle(150);
    return rendered;
  }

  test('chips filter the list and the queue; likes and chips persist per playlist', async () => {
    const rendered = await open();
    expect(screen.getByTestId('playlist-tags')).toBeTruthy();
    expect(queueIds()).toEqual(['801', '802', '803', '804']);
    await act(async () => fireEvent.press(screen.getByTestId('playlist-tag-Commute')));
    await settle(60);
    expect(screen.queryByTestId('playlist-item-801')).toBeNull();
    expect(screen.getByTestId('playlist-item-804')).toBeTruthy();
    // 801 was the active track: it stays first, the shown items follow.
    expect(queueIds()).toEqual(['801', '804']);
    await act(async () => fireEvent.press(screen.getByTestId('playlist-like-804')));
    await settle(30);
    // The value is encoded twice: the cell holds the list as JSON text, and the storage layer
    // encodes that text again. The 80 in the key is the playlist's own id from the loaded data,
    // not the material or component id in the route.
    expect(storage.getString(selectedTagsKey(80))).toBe(JSON.stringify('["Commute"]'));
    expect(storage.getString(likedItemsKey(80))).toBe(JSON.stringify('[804]'));
    // Pressing a row skips to its track and makes it current, without starting playback.
    await act(async () => fireEvent.press(screen.getByTestId('playlist-item-804')));
    await settle(30);
    expect(trackPlayerSnapshot().queue[trackPlayerSnapshot().index ?? -1]?.id).toBe('804');
    expect(screen.getByTestId('playlist-player-title')).toHaveTextContent('Track 4 買票 Buying tickets');
    expect(trackPlayerSnapshot().state).not.toBe(State.Playing);
    // Leaving resets the player.
    await act(async () => rendered.navigation.goBack());
    await settle(30);
    expect(trackPlayerSnapshot().queue).toEqual([]);
    rendered.unmount();
  });

  test.each([
    ['a track that cannot load', 'source', 'error', 'This audio cannot be played'],
    ['sound that may not start before a tap', 'not-allowed', 'info', 'Tap play to start the sound'],
  ] as const)('%s is said, and the bar shows play again', async (_name, code, type, title) => {
    // Real English texts are installed so that the toast titles can be compared word for word.
    installTexts('en', en);
    setCurrentLocale('en');
    const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('playlist-player-play')));
    await settle(30);
    // Confirms that playback had started; without this, the "play" label after the failure would
    // prove nothing.
    expect(screen.getByTestId('playlist-player-play')).toHaveProp('aria-label', 'pause');
    await act(async () => failActiveTrack(code));
    await settle(30);
    // Compares the whole list of toasts, so a second message for the same failure would fail the
    // test too.
    expect(toasts.mock.calls.map(([shown]) => shown)).toEqual([expect.objectContaining({ type, text1: title })]);
    expect(screen.getByTestId('playlist-player-play')).toHaveProp('aria-label', 'play');
    toasts.mockRestore();
  });

  test('with repeat off, the end of the last track goes back to track 0', async () => {
    await open();
    await act(async () => {
      await TrackPlayer.skip(3);
    });
    // The active track listener must first make the last item current. The queue end listener
    // compares that item with the last track and would otherwise not skip back.
    await settle(30);
    await act(async () => finishActiveTrack());
    await settle(30);
    expect(trackPlayerSnapshot().index).toBe(0);
  });
});
