/*
 * Drives the settings screen for sequential play inside a two-route stack, with a test database
 * and fakes for the backend, the file system and the transcoder. Presses go through the rows to
 * the stored settings record, and a press on start goes through the refusals, the fetch and the
 * join to the pager's route params. A test picks its transcoder to suit: none, one that finishes
 * its sessions itself, or one that leaves them running so that a cancel can land.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { setupFakeBackend } from '@fake-backend/testServer';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fileFake } from '../../../jest/expoFileSystem';
import { installFakeTranscoder } from '../../../jest/fakeTranscoder';
import { currentParams, renderStack, stackNames } from '../../../jest/renderStack';
import { t } from '@/core/i18n';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { SequentialPlaySettingScreen } from './SequentialPlaySettingScreen';
import { SEQUENTIAL_PLAY_SETTINGS_KEY } from './sequentialPlaySettings';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

let alert: jest.SpyInstance;
let transcoder: ReturnType<typeof installFakeTranscoder> | null = null;
beforeEach(() => {
  // The first test leaves counts of 3, 0 and 12 in storage, which would otherwise become the
  // starting point of the next one.
  storage.clearAll();
  fileFake.reset();
  resetLearnerWorld();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  transcoder?.uninstall();
  transcoder = null;
  jest.restoreAllMocks();
});

/**
 * Builds the stack at call time, so db has been handed over by then, and a record written to
 * storage beforehand is what the screen starts from.
 */
const show = () =>
  renderStack(db, [
    { name: 'SequentialPlaySettings', component: SequentialPlaySettingScreen as never, initialParams: { deckId: '11', initCardId: '101', initCardIdx: 0 } },
    { name: 'CardDetail' },
  ]);

/**
 * The rows share the button test IDs, so a query has to be scoped to one row to find a single
 * minus or add button.
 */
const row = (type: string) => within(screen.getByTestId(`add-minus-${type}`));
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => void (await fireEvent.press(node)));

test('minus stops at 0 and plus has no ceiling; every change is stored at once', async () => {
  await show();
  // Translation starts at its default of 1, so the three presses give 0, 0 and 0: the second and
  // third meet the floor.
  for (let i = 0; i < 3; i++) await press(row('translation').getByTestId('minus-button'));
  expect(row('translation').getByTestId('count-translation')).toHaveTextContent('0');
  for (let i = 0; i < 11; i++) await press(row('sentence').getByTestId('add-button'));
  expect(row('sentence').getByTestId('count-sentence')).toHaveTextContent('12');
  await act(async () => void (await fireEvent(screen.getByTestId('only-english-sentence'), 'checkedChange', true)));
  expect(storage.getJSON(SEQUENTIAL_PLAY_SETTINGS_KEY)).toEqual({
    word: 3,
    translation: 0,
    sentence: 12,
    onlyEngWord: false,
    onlyEngTrans: false,
    onlyEngSent: true,
  });
});

test('the stored choice is back after a restart; a stored record missing fields takes the defaults', async () => {
  // Word is valid and kept; translation is missing and -2 fails the non-negative check, so both of
  // those fall back to 1.
  storage.setJSON(SEQUENTIAL_PLAY_SETTINGS_KEY, { word: 5, onlyEngTrans: true, sentence: -2 });
  await show();
  expect(row('word').getByTestId('count-word')).toHaveTextContent('5');
  expect(row('translation').getByTestId('count-translation')).toHaveTextContent('1');
  expect(row('sentence').getByTestId('count-sentence')).toHaveTextContent('1');
  expect(screen.getByTestId('only-english-translation').props.accessibilityState).toMatchObject({ checked: true });
});

test('all three counts at 0 refuse with the alert and prepare nothing', async () => {
  storage.setJSON(SEQUENTIAL_PLAY_SETTINGS_KEY, { word: 0, translation: 0, sentence: 0 });
  transcoder = installFakeTranscoder({ autoComplete: true });
  await show();
  await press(screen.getByTestId('sequential-play-start'));
  expect(alert).toHaveBeenCalledWith(t('common.err'), t('audio_play.err.at_least_one_type'), [], expect.anything());
  expect(transcoder.sessions).toEqual([]);
  expect(fileFake.downloads).toEqual([]);
});

test('without a transcoder the start says so before composing anything', async () => {
  await show();
  await press(screen.getByTestId('sequential-play-start'));
  expect(alert).toHaveBeenCalledWith(t('common.err'), t('audio_play.err.unavailable'), [], expect.anything());
  expect(fileFake.downloads).toEqual([]);
  expect(stackNames()).toEqual(['SequentialPlaySettings']);
});

test('start prepares one file per card under the modal, then opens the pager with the playlist', async () => {
  transcoder = installFakeTranscoder({ autoComplete: true });
  await show();
  await press(screen.getByTestId('sequential-play-start'));
  expect(screen.getByTestId('sequential-play-preparing')).toBeTruthy();
  await waitFor(() => expect(stackNames()).toEqual(['SequentialPlaySettings', 'CardDetail']));
  const params = currentParams() as { playList: { id: string; url: string }[] };
  expect(params).toMatchObject({ deckId: '11', cardId: '101', initCardId: '101' });
  // The deck's order, one track per card.
  expect(params.playList.map((track) => track.id)).toEqual(['abandon', 'ability', 'reluctant', 'look forward to']);
  expect(params.playList[0].url).toBe('file:///documents/sequential-tmp-output-0.mp3');
  expect(transcoder.sessions).toHaveLength(4);
});

test('a cancel closes the modal without opening the pager, and the next start works', async () => {
  transcoder = installFakeTranscoder();
  // A const keeps the first fake reachable after transcoder is reassigned, and keeps its non-null
  // type inside the waitFor callback.
  const running = transcoder;
  await show();
  await press(screen.getByTestId('sequential-play-start'));
  // Waiting for a session puts the cancel in the joining step; with no autoComplete given, that
  // session is still open and the modal still up.
  await waitFor(() => expect(running.sessions.length).toBeGreaterThan(0));
  await press(screen.getByText(t('common.cancel')));
  await waitFor(() => expect(screen.queryByTestId('sequential-play-preparing')).toBeNull());
  expect(stackNames()).toEqual(['SequentialPlaySettings']);
  expect(running.sessions.every((session) => session.cancelled || session.state !== 'running')).toBe(true);

  // afterEach uninstalls just the fake that transcoder holds at the end, so the first is taken out
  // by hand before the second goes in.
  running.uninstall();
  transcoder = installFakeTranscoder({ autoComplete: true });
  await press(screen.getByTestId('sequential-play-start'));
  await waitFor(() => expect(stackNames()).toEqual(['SequentialPlaySettings', 'CardDetail']));
});
