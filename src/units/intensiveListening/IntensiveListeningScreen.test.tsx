/*
 * Runs the whole screen against a fake backend, a test database and a fake audio player, and
 * checks what the learner sees, what is sent and what the player is told. Setup fills two shared
 * arrays: `alerts` with every custom alert raised and `sent` with the JSON body of every PATCH.
 * Each test opens the screen at one line through `openAt` and drives it with the helpers returned,
 * which wait after each press so that async work can land.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { settle } from '../../../jest/renderDataHook';
import { audioFake } from '../../../jest/expoAudio';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { setFireCustomAlert, type CustomAlertContent } from '@/core/alert';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { storage } from '@/core/storage';
import { renderInStack } from '@/materials/__fixtures__/renderInStack';
import { IntensiveListeningScreen } from './IntensiveListeningScreen';

setupFakeBackend();
// The alert tests compare titles and button texts with this same `en` object, so the texts must be
// installed before a screen renders.
beforeAll(() => {
  installTexts('en', en);
  setCurrentLocale('en');
});
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const alerts: CustomAlertContent[] = [];
const sent: unknown[] = [];
beforeEach(() => {
  resetLearnerWorld();
  storage.clearAll();
  audioFake.reset();
  alerts.length = 0;
  sent.length = 0;
  // Records the alert and presses nothing. A test plays the learner's answer by calling a button's
  // `onPress` itself.
  setFireCustomAlert(async (content) => {
    alerts.push(content);
    return null;
  });
  fakeBackend.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so a clone is read here and the original is left for
    // the handler.
    if (request.method === 'PATCH') sent.push(await request.clone().json());
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // `beforeEach` adds a listener for every test; without this removal a later PATCH would be
  // recorded more than once.
  fakeBackend.events.removeAllListeners();
  jest.restoreAllMocks();
});

const AUDIO = 'http://127.0.0.1:4010/media/audio/counter-conversation-10s.wav';

async function openAt(lineId: number) {
  await renderInStack(
    [{ name: 'IntensiveListening', component: IntensiveListeningScreen as never, initialParams: { timedArticleContentId: lineId, audioUrl: AUDIO, materialId: '1', componentId: '103', name: 'A Conversation at the Counter' } }],
    { db },
  );
  await settle(200);
  const press = async (id: string) => {
    await act(async () => void fireEvent.press(screen.getByTestId(id)));
    await settle(100);
  };
  // Finds a chip by the word inside it, since the test ids share only a prefix. With repeated
  // words the first chip wins.
  const chip = (word: string) => screen.getAllByTestId(/^recombine-chip-/).find((c) => within(c).queryByText(word) !== null)!;
  const tapWord = async (word: string) => {
    await act(async () => void fireEvent.press(chip(word)));
    await settle(20);
  };
  // Looked up on each call, because moving to another line creates a new player. A test that needs
  // the old one must hold it before pressing.
  const player = () => audioFake.players.at(-1)!;
  return { press, tapWord, player };
}

test('the line plays from its start; the last word placed plays it again, sends "correct" and shows the pass', async () => {
  world.lineResults.set(15, { correct: false, user_audio_url: 'http://127.0.0.1:4010/media/uploads/t/take.mp3' });
  const { tapWord, player } = await openAt(15);
  expect(player().calls).toContainEqual(['seekTo', 7.6]);
  expect(screen.queryByTestId('intensive-listening-success')).toBeNull();
  // The words are tapped in sentence order; placing the third completes the sentence and sets off
  // both the replay and the PATCH.
  for (const word of ['To', 'go,', 'thanks.']) await tapWord(word);
  await settle(200);
  // Its take goes with the mark.
  expect(sent).toEqual([{ type: 'timed_paragrapth', result: [{ id: '15', mark: 'correct', user_audio_url: 'http://127.0.0.1:4010/media/uploads/t/take.mp3' }] }]);
  expect(player().playing).toBe(true);
  expect(screen.getByTestId('intensive-listening-success')).toBeTruthy();
  expect(screen.getByTestId('recombine-translation')).toHaveTextContent('外帶，謝謝。');
});

test('reset confirmed sends "wrong" and the quiz starts again; cancelled sends nothing', async () => {
  const { press } = await openAt(12);
  expect(screen.getByTestId('intensive-listening-success')).toBeTruthy();
  await press('intensive-listening-reset');
  expect(alerts[0]).toMatchObject({ title: en.intensive_listening.reset_dialog.title, type: 'warning', buttonsDirection: 'row' });
  expect(alerts[0].buttons?.map((b) => b.text)).toEqual([en.common.cancel, en.common.confirm]);
  // The cancel button carries no `onPress`, so the optional call does nothing and `sent` stays
  // empty.
  await act(async () => void alerts[0].buttons?.[0].onPress?.());
  expect(sent).toEqual([]);
  await act(async () => void alerts[0].buttons?.[1].onPress?.());
  await settle(200);
  expect(sent).toEqual([{ type: 'timed_paragrapth', result: [{ id: '12', mark: 'wrong' }] }]);
  // The pass is read from the fetched line, so its disappearance shows that the component was
  // loaded again after the PATCH.
  expect(screen.queryByTestId('intensive-listening-success')).toBeNull();
});

test('a failed result keeps the old mark and frees the reset button', async () => {
  fakeBackend.use(http.patch(api('/v1/materials/:materialId/components/:componentId/update_result'), () => HttpResponse.json({}, { status: 500 })));
  const { press } = await openAt(12);
  await press('intensive-listening-reset');
  await act(async () => void alerts[0].buttons?.[1].onPress?.());
  await settle(200);
  expect(screen.getByTestId('intensive-listening-success')).toBeTruthy();
  // The button is disabled while a result is being sent, so this proves the flag is cleared on the
  // failure path too.
  expect(screen.getByTestId('intensive-listening-reset').props['aria-disabled']).toBe(false);
});

test.each([
  ['next from the last line', 15, 'bottom-navigation-next', 'intensive_listening.reach_end'],
  ['previous from the first line', 12, 'bottom-navigation-prev', 'intensive_listening.reach_first'],
])('%s raises its alert and leaves the audio stopped', async (_name, lineId, button, key) => {
  const { press, player } = await openAt(lineId);
  const shown = player();
  await press(button);
  expect(alerts.map((a) => a.title)).toEqual([key === 'intensive_listening.reach_end' ? en.intensive_listening.reach_end : en.intensive_listening.reach_first]);
  // The line does not change here, so the player is not remounted through its key; its removal
  // comes from the reset that runs before the bounds are checked.
  expect(shown.removed).toBe(true);
});

test('next moves to the next line with a fresh player at its start', async () => {
  const { press, player } = await openAt(13);
  const first = player();
  await press('bottom-navigation-next');
  expect(first.removed).toBe(true);
  // The second line has other time bounds, which gives the player component a new key and
  // therefore a new instance.
  expect(player()).not.toBe(first);
  expect(player().calls).toContainEqual(['seekTo', 5.8]);
  expect(screen.getByText('For')).toBeTruthy();
});
