/*
 * Runs the card pager inside a real navigation stack against a fake back-end and a test database,
 * and checks what the learner sees and what reaches the player, the toasts and the routes. Nearly
 * every test goes through `openPager`, which puts a deck list under the pager so that going back
 * has somewhere to land. Stored values, fake files, fake players and the back-end's world are
 * shared by the tests, so they are reset before each one. Menu choices and alert buttons are
 * called through the handlers the screen handed over, not by tapping a drawn sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http } from 'msw';
import { Alert, FlatList } from 'react-native';
import HostToast from 'react-native-toast-message';
import { actionSheetDataAtom, onActionSheetItemPressAtom } from '@shared/components/sheets/actionSheet';
import { api } from '@fake-backend/base';
import { errorAnswer } from '@fake-backend/answers';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { audioFake } from '../../jest/expoAudio';
import { fileFake } from '../../jest/expoFileSystem';
import { settle } from '../../jest/renderDataHook';
import { currentParams, renderStack, stackNames } from '../../jest/renderStack';
import { getDeviceOrientation, lockLandscape, lockPortraitUp, unlockOrientation } from '@/platform/orientation';
import { emitRemoteEvent, Event, failActiveTrack, resetTrackPlayerLayer, trackPlayerSnapshot } from '../../jest/trackPlayer';
import { isTabletAtom } from '@/core/device';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { navigationRef } from '@/core/navigation/navigationRef';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { forgetTrackPlayerSetup } from '@/media/sequential/setupTrackPlayer';
import { CardDetailScreen, NUDGE_OFFSET, NUDGE_STEP_MS, pagerCounterText } from './CardDetailScreen';
import { ORIENTATION_UNLOCK_DELAY_MS } from './detail/useTabletOrientationLock';

// The device is reported as held sideways, which is what the tablet test needs to see a landscape
// lock. The calls resolve at once and are counted by the last test.
jest.mock('@/platform/orientation', () => ({
  getDeviceOrientation: jest.fn(async () => 'landscape-left'),
  lockPortraitUp: jest.fn(async () => undefined),
  lockLandscape: jest.fn(async () => undefined),
  unlockOrientation: jest.fn(async () => undefined),
  // Subscribing gives back an unsubscribe function, so a caller that cleans up has something to
  // call.
  subscribeOrientationChange: () => () => undefined,
}));

setupFakeBackend();
/**
 * Filled by `withTestDatabase`, so read it inside a test or helper, not while the module loads.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

beforeEach(() => {
  storage.clearAll();
  fileFake.reset();
  resetLearnerWorld();
  resetTrackPlayerLayer();
  audioFake.reset();
  forgetTrackPlayerSetup();
  // Only the recorded calls are wiped here. The spies below come after it and are put back by
  // `afterEach`, along with those a test sets on `FlatList.prototype` or `Alert`.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(HostToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Starts on the list and then navigates, rather than starting on the pager: the tests of back and
 * delete compare the whole stack. The list's `title` is a param the pager never receives, which
 * lets the back test see whether it survives.
 */
async function openPager(params: Record<string, unknown>, { tablet = false } = {}) {
  const result = await renderStack(db, [
    { name: 'Cards', initialParams: { deckId: params.deckId, title: 'list' } },
    { name: 'CardDetail', component: CardDetailScreen as never },
    { name: 'SequentialPlaySettings' },
    { name: 'EditCard' },
  ]);
  // Set before navigating, so the pager already mounts as on a tablet.
  if (tablet) result.store.set(isTabletAtom, true);
  await act(async () => (navigationRef.navigate as (name: string, params: object) => void)('CardDetail', params));
  // The pager is drawn only when the deck has cards, so its presence also means that the counter
  // and the bottom buttons have a deck to work on.
  await waitFor(() => expect(screen.getByTestId('card-pager')).toBeTruthy());
  return result;
}

const counter = () => screen.getByTestId('card-counter');
const press = (testID: string) => act(async () => void (await fireEvent.press(screen.getByTestId(testID))));

// The last row guards the empty deck: without the check on the count, index 0 would read "1 of 0".
test.each([
  [2, 20, '3 of 20'],
  [0, 1, '1 of 1'],
  [0, 0, '0 of 0'],
])('the counter at index %p of %p cards reads %p', (index, count, text) => {
  expect(pagerCounterText(index, count)).toBe(text);
});

// Deck 11 holds the cards 101 to 104 in that order, so 103 has index 2 and reads "3 of 4". The id
// 999 is not among them and falls back to 101.
test('it opens at the chosen card and counts it; an unknown card opens at the first', async () => {
  await openPager({ deckId: '11', cardId: '103' });
  expect(counter()).toHaveTextContent('3 of 4');
  expect(screen.getByTestId('card-page-103')).toBeTruthy();
  await act(async () => navigationRef.goBack());
  await openPager({ deckId: '11', cardId: '999' });
  expect(counter()).toHaveTextContent('1 of 4');
});

test('next past the last card jumps to the first, then nudges 10 points out and back, 100 ms apart', async () => {
  const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  await openPager({ deckId: '11', cardId: '104' });
  // The clock is faked only now: the deck loads on real time, while the two nudge timeouts, set by
  // the press below, must wait for the test to move the clock.
  jest.useFakeTimers();
  await press('bottom-navigation-next');
  expect(toIndex).toHaveBeenLastCalledWith({ index: 0, animated: false });
  expect(toOffset).not.toHaveBeenCalled();
  await act(async () => void jest.advanceTimersByTime(NUDGE_STEP_MS));
  // The whole call list is compared, so a return to 0 that came together with the nudge would fail
  // here. At 100 ms there is one call, at 200 ms there are two.
  expect(toOffset.mock.calls).toEqual([[{ offset: NUDGE_OFFSET, animated: true }]]);
  await act(async () => void jest.advanceTimersByTime(NUDGE_STEP_MS));
  expect(toOffset.mock.calls).toEqual([[{ offset: NUDGE_OFFSET, animated: true }], [{ offset: 0, animated: true }]]);
  jest.useRealTimers();
});

test('previous on the first card scrolls, animated, to the last', async () => {
  const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  await openPager({ deckId: '11', cardId: '101' });
  await press('bottom-navigation-prev');
  // Four cards, so the wrap backwards goes to index 4 - 1 = 3. Only a move to index 0 is done
  // without animation.
  expect(toIndex).toHaveBeenLastCalledWith({ index: 3, animated: true });
});

test('back returns to the deck list, closing every screen above it', async () => {
  await openPager({ deckId: '11', cardId: '101', componentId: '5' });
  // A visit to the settings and back takes the focus from the pager and returns it, and the back
  // button must still lead to the list.
  await act(async () => (navigationRef.navigate as (name: string) => void)('SequentialPlaySettings'));
  await act(async () => navigationRef.goBack());
  await press('nav-header-back');
  expect(stackNames()).toEqual(['Cards']);
  // `title` was given to the list alone and `componentId` to the pager alone. Finding both shows
  // that the params were merged into the existing list screen, not replaced.
  expect(currentParams()).toEqual({ deckId: '11', title: 'list', componentId: '5' });
});

test('the menu: edit, delete, play, cancel for an own deck; no delete for a material deck; play opens the settings at this card', async () => {
  const { store } = await openPager({ deckId: '11', cardId: '102', componentId: '5' });
  await press('card-detail-menu');
  expect(store.get(actionSheetDataAtom).map((row) => row.key)).toEqual(['edit', 'delete', 'audio', 'cancel']);
  // The handler decides by `key`, so the text can stay empty.
  await act(async () => store.get(onActionSheetItemPressAtom).fn?.({ key: 'audio', text: '' }));
  // 102 is the second card, and the index passed on counts from 0, hence 1.
  expect(currentParams()).toEqual({ deckId: '11', initCardId: '102', initCardIdx: 1, componentId: '5' });

  // Two steps back: from the settings to the pager, then from the pager to the list.
  await act(async () => navigationRef.goBack());
  await act(async () => navigationRef.goBack());
  const material = await openPager({ deckId: '2001', cardId: '107', materialId: '2' });
  await press('card-detail-menu');
  expect(material.store.get(actionSheetDataAtom).map((row) => row.key)).toEqual(['edit', 'audio', 'cancel']);
});

test('a delete the back-end refuses shows the error toast and keeps the card and the screen', async () => {
  // This handler takes precedence over the fake back-end's own delete, so the card stays in
  // `world`.
  fakeBackend.use(http.delete(api('/v1/cards/:cardId'), () => errorAnswer(500, 'Card not deleted')));
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { store } = await openPager({ deckId: '11', cardId: '102' });
  await press('card-detail-menu');
  await act(async () => store.get(onActionSheetItemPressAtom).fn?.({ key: 'delete', text: '' }));
  // The third argument of `Alert.alert` is the button list, and the delete button is its first
  // entry. Changing the order of the buttons in the screen would make this press cancel instead.
  const confirm = (alert.mock.calls[0][2] as { onPress?: () => void }[])[0];
  await act(async () => confirm.onPress?.());
  await waitFor(() => expect(HostToast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Card not deleted' })));
  expect(stackNames()).toEqual(['Cards', 'CardDetail']);
  expect(world.cards.some((card) => card.id === 102)).toBe(true);
});

test('a confirmed delete goes back with the success toast', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { store } = await openPager({ deckId: '11', cardId: '102' });
  await press('card-detail-menu');
  await act(async () => store.get(onActionSheetItemPressAtom).fn?.({ key: 'delete', text: '' }));
  await act(async () => (alert.mock.calls[0][2] as { onPress?: () => void }[])[0].onPress?.());
  // Leaving the pager is what shows that the request succeeded: the screen goes back only after
  // the delete has reported success.
  await waitFor(() => expect(stackNames()).toEqual(['Cards']));
  expect(HostToast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
  expect(world.cards.some((card) => card.id === 102)).toBe(false);
});

test('a playlist plays the deck in sequence: no swiping, no back chevron, and the leave button returns to normal', async () => {
  // One track for each card, in deck order, since a track's index is also used as its card's
  // index. Each file is put into the fake file system too, so the urls point at something.
  const playList = ['abandon', 'ability', 'reluctant', 'look forward to'].map((word, i) => {
    const url = `file:///documents/sequential-tmp-output-${i}.mp3`;
    fileFake.files.set(url, new Uint8Array([1]));
    return { id: word, title: word, artist: word, url };
  });
  await openPager({ deckId: '11', cardId: '102', playList });
  await waitFor(() => expect(screen.getByTestId('leave-auto-play')).toBeTruthy());
  // Card 102 was chosen, so playing starts at track 1 and not at the head of the queue.
  expect(trackPlayerSnapshot()).toMatchObject({ index: 1, state: 'playing' });
  expect(screen.getByTestId('card-pager').props.scrollEnabled).toBe(false);
  // Hidden elements are included, because a chevron that is drawn but hidden from assistive
  // technology would otherwise pass as absent.
  expect(screen.queryByTestId('nav-header-chevron', { includeHiddenElements: true })).toBeNull();

  await press('leave-auto-play');
  expect(screen.queryByTestId('leave-auto-play')).toBeNull();
  expect(trackPlayerSnapshot().queue).toEqual([]);
  expect(screen.getByTestId('card-pager').props.scrollEnabled).toBe(true);
  expect(screen.getByTestId('nav-header-chevron', { includeHiddenElements: true })).toBeTruthy();
});

// Two different ways for playing to halt without the learner leaving the mode; both must lead to
// the same button.
test.each([
  ['the browser would not start the sound', () => failActiveTrack('not-allowed')],
  ['a remote pause', () => emitRemoteEvent(Event.RemotePause)],
])('when %s, a play button beside "stop" plays the queue on from the card on screen, and goes once it plays', async (_case, stop) => {
  // The button is checked by its label, so the English texts have to be in place.
  installTexts('en', en);
  setCurrentLocale('en');
  const playList = ['abandon', 'ability', 'reluctant', 'look forward to'].map((word, i) => {
    const url = `file:///documents/sequential-tmp-output-${i}.mp3`;
    fileFake.files.set(url, new Uint8Array([1]));
    return { id: word, title: word, artist: word, url };
  });
  await openPager({ deckId: '11', cardId: '102', playList });
  await waitFor(() => expect(trackPlayerSnapshot()).toMatchObject({ index: 1, state: 'playing' }));
  expect(screen.queryByTestId('resume-auto-play')).toBeNull();

  await act(async () => stop());
  expect(await screen.findByTestId('resume-auto-play')).toHaveTextContent('Play');
  expect(screen.getByTestId('leave-auto-play')).toBeTruthy();
  await press('resume-auto-play');
  // Still index 1: resuming goes on from the card on screen and does not start the queue again.
  expect(trackPlayerSnapshot()).toMatchObject({ index: 1, state: 'playing' });
  await waitFor(() => expect(screen.queryByTestId('resume-auto-play')).toBeNull());
  expect(screen.getByTestId('card-counter')).toHaveTextContent('2 of 4');
});

test('the card\'s own pronunciation stays silent while the playlist plays, and plays once the learner leaves it', async () => {
  const playList = ['abandon', 'ability', 'reluctant', 'look forward to'].map((word, i) => {
    const url = `file:///documents/sequential-tmp-output-${i}.mp3`;
    fileFake.files.set(url, new Uint8Array([1]));
    return { id: word, title: word, artist: word, url };
  });
  // A player may be created without being played, so only those with a recorded `play` call count
  // as heard.
  const spoken = () => audioFake.players.filter((player) => player.calls.some(([call]) => call === 'play')).map((player) => player.source?.uri);
  await openPager({ deckId: '11', cardId: '102', playList });
  await waitFor(() => expect(trackPlayerSnapshot()).toMatchObject({ index: 1, state: 'playing' }));
  // Leaves time for a wrong pronunciation to start. Checked at once, the empty list would prove
  // nothing.
  await settle(60);
  expect(spoken()).toEqual([]);

  await press('leave-auto-play');
  await waitFor(() => expect(spoken()).toHaveLength(1));
  // The sound heard after leaving belongs to card 102, the one still on screen, and is its US
  // recording.
  expect(spoken()[0]).toMatch(/ability-us\.wav$/);
});

test('on a tablet held sideways the screen locks to landscape and unlocks 300 ms after it closes; a phone is left alone', async () => {
  await openPager({ deckId: '11', cardId: '101' }, { tablet: true });
  await waitFor(() => expect(lockLandscape).toHaveBeenCalledTimes(1));
  // Faked before the press, so that the unlock timeout set on closing belongs to the fake clock.
  jest.useFakeTimers();
  await press('nav-header-back');
  // One millisecond short of the delay nothing may be unlocked; the next millisecond completes it.
  await act(async () => void jest.advanceTimersByTime(ORIENTATION_UNLOCK_DELAY_MS - 1));
  expect(unlockOrientation).not.toHaveBeenCalled();
  await act(async () => void jest.advanceTimersByTime(1));
  expect(unlockOrientation).toHaveBeenCalledTimes(1);
  jest.useRealTimers();

  // Forgets the tablet's calls, so the check below speaks for the phone alone. `lockPortraitUp` is
  // not cleared: it must stay unused in both halves.
  jest.mocked(getDeviceOrientation).mockClear();
  await openPager({ deckId: '11', cardId: '101' });
  await press('nav-header-back');
  expect(getDeviceOrientation).not.toHaveBeenCalled();
  expect(lockPortraitUp).not.toHaveBeenCalled();
});
