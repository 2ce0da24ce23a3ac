/*
 * Runs the whole reader in a navigation stack against the fake backend, a test database and a fake
 * audio player. Tests act by pressing elements or by making the fake player report its end, then
 * look at the screen, the jotai store or a spied Toast. The learner world, storage, audio fake and
 * draw log are shared by all the tests, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MATERIALS } from '@fake-backend/fixtures/materials';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { setupFakeBackend } from '@fake-backend/testServer';
import { Toast } from '@shared/components';
import { actionSheetClosesAtom, actionSheetDataAtom } from '@shared/components/sheets/actionSheet/actionSheetAtoms';
import { audioFake } from '../../../jest/expoAudio';
import { settle } from '../../../jest/renderDataHook';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { storage } from '@/core/storage';
import { renderInStack } from '@/materials/__fixtures__/renderInStack';
import { TimedArticleScreen } from './TimedArticleScreen';
import { serveTimedArticle } from '../../../jest/serveTimedArticle';

// Counts each line's sentence draws, by the line's English text.
const sentenceDraws: string[] = [];
// The counting wrapper is memoised like the real Sentence, so a draw is logged only when the row
// passes it changed props. The real component is still drawn inside it, which keeps its test ids
// available.
jest.mock('./Sentence', () => {
  const actual = jest.requireActual('./Sentence');
  const { createElement, memo } = jest.requireActual('react');
  return {
    ...actual,
    Sentence: memo(function CountedSentence(props: { content: { enText?: string } }) {
      sentenceDraws.push(props.content.enText ?? '');
      return createElement(actual.Sentence, props);
    }),
  };
});

setupFakeBackend();
beforeAll(() => {
  installTexts('en', en);
  setCurrentLocale('en');
});
/**
 * Assigned by withTestDatabase and read by openReader, so openReader may be called only inside a
 * test.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
beforeEach(() => {
  resetLearnerWorld();
  storage.clearAll();
  // Emptied in place, because the mocked Sentence pushes into this same array.
  sentenceDraws.length = 0;
  audioFake.reset();
});

/**
 * Opens the reader for one fixture unit and waits for its data to settle. The two practice routes
 * are registered with empty screens, so navigating to them really covers the reader without
 * running their code.
 */
async function openReader() {
  const rendered = await renderInStack(
    [
      { name: 'TimedArticle', component: TimedArticleScreen as never, initialParams: { materialId: '1', componentId: '103', name: 'A Conversation at the Counter' } },
      { name: 'IntensiveListening', component: (() => null) as never },
      { name: 'RolePlaySpeakingDisplay', component: (() => null) as never },
    ],
    { db },
  );
  await settle(200);
  return rendered;
}

describe('the practice sheet', () => {
  // Starts as a no-op, because afterEach also runs after tests that change no fixture.
  let restore = () => undefined;
  afterEach(() => restore());
  test.each([
    ['both modes', {}, ['intensive_listening', 'role_play_speaking']],
    ['intensive listening only', { enable_role_play_speaking: false }, ['intensive_listening']],
    ['no mode', { enable_role_play_speaking: false, enable_intensive_listening: false }, []],
  ])('lists %s as the material enables them', async (_name, flags, keys) => {
    const attributes = MATERIALS[0].attributes;
    const saved = { ...attributes };
    Object.assign(attributes, flags);
    // The fixture object is shared and changed in place. Deleting the keys first also removes
    // flags that were not there before, which Object.assign alone would leave behind.
    restore = () => {
      for (const key of Object.keys(attributes)) delete attributes[key];
      Object.assign(attributes, saved);
    };
    const { store } = await openReader();
    await act(async () => void fireEvent.press(screen.getByTestId('open-practice')));
    await settle(50);
    // The order matters too: intensive listening comes before role-play.
    expect(store.get(actionSheetDataAtom).map((mode) => mode.key)).toEqual(keys);
  });

  test('the article\'s audio is paused before the sheet opens', async () => {
    const { store } = await openReader();
    const [player] = audioFake.players;
    await act(async () => void player.play());
    let pausedWhenOpened: boolean | undefined;
    // Records the state at the first change of the sheet's data only. Since ??= replaces undefined
    // but not false, a pause that came after the opening could not turn the result true.
    store.sub(actionSheetDataAtom, () => (pausedWhenOpened ??= player.calls.some(([call]) => call === 'pause')));
    await act(async () => void fireEvent.press(screen.getByTestId('open-practice')));
    await settle(50);
    // Makes sure the sheet did open; otherwise the checks on the pause would say nothing about
    // order.
    expect(store.get(actionSheetDataAtom).length).toBeGreaterThan(0);
    expect(pausedWhenOpened).toBe(true);
    expect(player.playing).toBe(false);
  });
});

// The sheet has to survive the end of the audio and close only when the toast hides, since that is
// the moment the reader moves on. The toast is stubbed, so the test decides when that happens.
test("the practice sheet left open closes when the reader moves on to the next story by itself", async () => {
  const withButton = jest.spyOn(Toast, 'withButton').mockImplementation(() => undefined);
  const { store } = await openReader();
  await act(async () => void fireEvent.press(screen.getByTestId('open-practice')));
  await settle(50);
  // A running count of close requests, so it is compared with its value before the audio ended and
  // not with a fixed number.
  const closes = store.get(actionSheetClosesAtom);
  const [player] = audioFake.players;
  await act(async () => void player.report({ didJustFinish: true }));
  await waitFor(() => expect(withButton).toHaveBeenCalledTimes(1));
  expect(store.get(actionSheetClosesAtom)).toBe(closes);
  // Runs the callback the reader gave to the toast, as hiding it would.
  await act(async () => withButton.mock.calls[0][0].onHide?.());
  expect(store.get(actionSheetClosesAtom)).toBe(closes + 1);
  withButton.mockRestore();
});

// Navigating forward covers the reader without unmounting it, so this exercises the cleanup of the
// focus effect and not an unmount.
test('leaving the reader hides its toast', async () => {
  const hide = jest.spyOn(Toast, 'hide');
  const { navigation } = await openReader();
  expect(hide).not.toHaveBeenCalled();
  await act(async () => navigation.navigate('IntensiveListening' as never));
  await settle();
  expect(hide).toHaveBeenCalledTimes(1);
  hide.mockRestore();
});

// Two guards are checked in turn: losing focus pauses the player, and an end reported afterwards
// is ignored because the screen is no longer focused.
test('a reader covered by role-play stops its sound, and its end there neither shows the next-unit toast nor moves on', async () => {
  const withButton = jest.spyOn(Toast, 'withButton').mockImplementation(() => undefined);
  const { navigation } = await openReader();
  const [player] = audioFake.players;
  await act(async () => void player.play());
  expect(player.playing).toBe(true);
  await act(async () => navigation.navigate('RolePlaySpeakingDisplay' as never));
  await settle();
  expect(player.playing).toBe(false);
  // Reported by hand although the player is paused, to stand for an end that arrives late.
  await act(async () => void player.report({ didJustFinish: true }));
  await settle();
  expect(withButton).not.toHaveBeenCalled();
  withButton.mockRestore();
});

test.each([
  ['with English is highlighted', 'Hello.', 'true'],
  ['without English (a picture only) is not highlighted', '', undefined],
])('the current line %s', async (_name, en, current) => {
  serveTimedArticle('', {
    data: [
      { id: 1, position: 1, text: { en, trans: '圖' }, time: { start: '00:00:00.000', end: '00:00:01.000' } },
      { id: 2, position: 2, text: { en: 'Bye.', trans: '再見' }, time: { start: '00:00:01.000', end: '00:00:02.000' } },
    ],
    meta: {},
  });
  await openReader();
  expect(screen.getByTestId('timed-line-1').props['aria-current']).toBe(current);
  expect(screen.getByTestId('timed-line-2').props['aria-current']).toBeUndefined();
});

// Guards the chain that keeps rows still: lines with a stable identity, memoised callbacks and a
// memoised row. An inline callback added to the row's props would make the middle check fail.
test('a row redraws only when its line, the current line or the translation switch changes', async () => {
  await openReader();
  expect(screen.getByTestId('timed-line-12')).toBeTruthy();
  // Counts distinct texts, because a line may have been drawn several times while the screen was
  // loading.
  const lines = new Set(sentenceDraws).size;
  expect(lines).toBe(4);

  // From here on only draws caused by the presses below are counted.
  sentenceDraws.length = 0;
  await act(async () => void fireEvent.press(screen.getByTestId('toggle-repeat-one')));
  await act(async () => void fireEvent.press(screen.getByTestId('vocab-barista')));
  await settle(100);
  expect(sentenceDraws).toEqual([]);

  await act(async () => void fireEvent.press(screen.getByTestId('toggle-translation')));
  await settle();
  // One draw for each of the four lines, since the switch is a prop of every row.
  expect(sentenceDraws).toHaveLength(4);
  // Translations start out visible, so a single press hides them.
  expect(screen.queryByTestId('sentence-translation')).toBeNull();
});

// The translation is two spaces, which the screen trims, so it counts as none.
test('without translations there is no translation switch', async () => {
  serveTimedArticle('', { data: [{ id: 1, position: 1, text: { en: 'Hello.', trans: '  ' }, time: { start: '00:00:00.000', end: '00:00:01.000' } }], meta: {} });
  await openReader();
  expect(screen.getByTestId('timed-line-1')).toBeTruthy();
  expect(screen.queryByTestId('toggle-translation')).toBeNull();
  expect(screen.getByTestId('toggle-repeat-one')).toBeTruthy();
  // No audio address: no player.
  expect(screen.queryByTestId('player-play-button')).toBeNull();
});
