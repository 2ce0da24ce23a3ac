/*
 * Drives the role-play playback screen inside a real navigation stack, against a fake backend, a
 * test database and fake audio players. A shared opener renders the screen and returns helpers
 * that press buttons, report playback positions and read the highlighted line. The tests seed the
 * backend before opening, since the unit loads on opening, and then follow the line chain,
 * deletion of takes, the return to the screen and the character picker. Shared state is reset
 * before each test, so none depends on another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Text } from 'react-native';
import { api } from '@fake-backend/base';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { actionSheetDataAtom, onActionSheetItemPressAtom } from '@shared/components/sheets/actionSheet/actionSheetAtoms';
import { settle } from '../../../jest/renderDataHook';
import { audioFake } from '../../../jest/expoAudio';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { showSystemAlert } from '@/platform/systemAlert';
import { setFireCustomAlert } from '@/core/alert';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import en from '@/core/i18n/translations/en.json';
import { storage } from '@/core/storage';
import { renderInStack } from '@/materials/__fixtures__/renderInStack';
import { ALL_CHARACTER } from './ALL_CHARACTER';
import { RolePlaySpeakingDisplayRoute } from './RolePlaySpeakingDisplayScreen';
import { serveTimedArticle } from '../../../jest/serveTimedArticle';

// The alert is never drawn; tests read the buttons from the recorded call and run their handlers
// themselves.
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

setupFakeBackend();
// Expected labels are read from the same English table, so they follow any change of wording.
beforeAll(() => {
  installTexts('en', en);
  setCurrentLocale('en');
});
/**
 * Filled in by the callback below, and read only when a test opens the screen.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
// Clearing the mocks matters for the delete tests, which take the first recorded alert as their
// own.
beforeEach(() => {
  resetLearnerWorld();
  storage.clearAll();
  audioFake.reset();
  jest.clearAllMocks();
  setFireCustomAlert(async () => null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Request listeners added by a test would otherwise go on counting or collecting in the next one.
afterEach(() => {
  fakeBackend.events.removeAllListeners();
  jest.restoreAllMocks();
});

const TAKE = 'http://127.0.0.1:4010/media/uploads/manage/1/7-take.mp3';
/**
 * Matches the end of the address only, whatever host and folder serve the recording.
 */
const UNIT_AUDIO = /counter-conversation-10s\.wav$/;

/**
 * A bare target for the conversation route, so navigation can be checked by route name and params
 * alone.
 */
function Other() {
  return <Text>other</Text>;
}

/**
 * Any seeding of results or the unit must come before this call.
 */
async function openPlayback() {
  const rendered = await renderInStack(
    [
      { name: 'RolePlaySpeakingDisplay', component: RolePlaySpeakingDisplayRoute as never, initialParams: { materialId: '1', componentId: '103', title: 'A Conversation at the Counter' } },
      { name: 'RolePlaySpeaking', component: Other as never },
    ],
    { db },
  );
  // Gives the unit time to load before a test looks for its lines.
  await settle(200);
  // Takes the newest player with a matching source, as the fake keeps earlier ones in its list and
  // the same take may be loaded more than once.
  const playerOf = (uri: RegExp | string) => audioFake.players.filter((p) => (typeof uri === 'string' ? p.source?.uri === uri : uri.test(p.source?.uri ?? ''))).at(-1);
  // Playing is assumed unless the given fields say otherwise, because they are spread last.
  const report = async (uri: RegExp | string, fields: { currentTime: number; playing?: boolean; didJustFinish?: boolean }) => {
    await act(async () => playerOf(uri)!.report({ playing: true, ...fields }));
    await settle(20);
  };
  // Returns a list and not a single id, so two lines highlighted together would fail the
  // comparison.
  const active = () => screen.queryAllByTestId(/^roleplay-line-/).filter((row) => row.props['aria-current'] === 'true').map((row) => row.props.testID as string);
  const press = async (id: string) => {
    await act(async () => void fireEvent.press(screen.getByTestId(id)));
    await settle(50);
  };
  return { ...rendered, playerOf, report, active, press };
}

test('the script plays as a chain: a take where the line has one, its segment otherwise; the end goes back to the first line', async () => {
  world.lineResults.set(12, { correct: true, user_audio_url: TAKE });
  const { playerOf, report, active, press } = await openPlayback();
  expect(active()).toEqual(['roleplay-line-12']);
  expect(screen.getByTestId('player-simple-button')).toHaveTextContent(new RegExp(en.common.click_to_play));

  await press('player-simple-button');
  expect(playerOf(TAKE)?.playing).toBe(true);
  expect(screen.getByTestId('player-simple-button')).toHaveTextContent(new RegExp(en.common.playing));

  // The take ends: line 13 has none, so its segment plays from its start.
  await report(TAKE, { currentTime: 3, playing: false, didJustFinish: true });
  expect(active()).toEqual(['roleplay-line-13']);
  expect(playerOf(UNIT_AUDIO)?.calls).toContainEqual(['seekTo', 2.5]);
  expect(playerOf(UNIT_AUDIO)?.playing).toBe(true);

  await report(UNIT_AUDIO, { currentTime: 5.9 });
  expect(active()).toEqual(['roleplay-line-14']);
  await report(UNIT_AUDIO, { currentTime: 7.7 });
  expect(active()).toEqual(['roleplay-line-15']);
  await report(UNIT_AUDIO, { currentTime: 9.1 });
  // After the last line the chain stops at the first one and waits for a press; it does not loop.
  expect(active()).toEqual(['roleplay-line-12']);
  expect(screen.getByTestId('player-simple-button')).toHaveTextContent(new RegExp(en.common.click_to_play));

  // The next press starts at the first line again, the take from its start.
  await press('player-simple-button');
  // Two players in the list show that the second run loaded the take afresh instead of resuming
  // the finished one.
  expect(audioFake.players.filter((p) => p.source?.uri === TAKE)).toHaveLength(2);
  expect(playerOf(TAKE)?.playing).toBe(true);
});

test('tapping a line stops the other player and the chain goes on from there', async () => {
  world.lineResults.set(12, { correct: true, user_audio_url: TAKE });
  const { playerOf, report, active, press } = await openPlayback();
  await press('player-simple-button');
  await press('roleplay-line-14');
  expect(playerOf(TAKE)?.playing).toBe(false);
  expect(playerOf(UNIT_AUDIO)?.calls).toContainEqual(['seekTo', 5.8]);
  expect(active()).toEqual(['roleplay-line-14']);
  await report(UNIT_AUDIO, { currentTime: 7.7 });
  expect(active()).toEqual(['roleplay-line-15']);
});

test('deleting a take sends the mark without an address, then shows the line without its take', async () => {
  world.lineResults.set(13, { correct: false, user_audio_url: TAKE });
  const sent: unknown[] = [];
  // The request is cloned because a body can be read only once and the backend's handler needs it
  // as well.
  fakeBackend.events.on('request:start', async ({ request }) => {
    if (request.method === 'PATCH') sent.push(await request.clone().json());
  });
  const { press } = await openPlayback();
  // The lookup accepts exactly one match, so just one line may have a take here.
  await press('roleplay-delete-take');
  const [title, message, buttons] = jest.mocked(showSystemAlert).mock.calls[0];
  expect([title, message]).toEqual([en.roleplay_speaking.delete_recording.title, '']);
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    [en.common.confirm, undefined],
    [en.common.cancel, 'cancel'],
  ]);
  // The first button is the confirming one; running its handler is what sends the request.
  await act(async () => void buttons[0].onPress?.());
  await settle(200);
  expect(sent).toEqual([{ type: 'timed_paragrapth', result: [{ id: '13', mark: 'wrong' }] }]);
  expect(screen.queryByTestId('roleplay-delete-take')).toBeNull();
});

// With the server answering 500, the button must still be there after the wait, so the list may
// not drop the take on a failure.
test('a failed delete leaves the take in the list', async () => {
  world.lineResults.set(13, { correct: false, user_audio_url: TAKE });
  fakeBackend.use(http.patch(api('/v1/materials/:materialId/components/:componentId/update_result'), () => HttpResponse.json({}, { status: 500 })));
  const { press } = await openPlayback();
  await press('roleplay-delete-take');
  await act(async () => void jest.mocked(showSystemAlert).mock.calls[0][2][0].onPress?.());
  await settle(200);
  expect(screen.getByTestId('roleplay-delete-take')).toBeTruthy();
});

test('coming back to the screen loads the unit again and keeps the chosen character', async () => {
  let reads = 0;
  // Counts only reads of this unit's own address; other requests made by the screen do not matter.
  fakeBackend.events.on('request:start', ({ request }) => {
    if (request.method === 'GET' && new URL(request.url).pathname === '/v1/materials/1/components/103') reads += 1;
  });
  const { press, navigation, store } = await openPlayback();
  // Taken after the first load, so only reads caused by coming back can raise the count.
  const before = reads;
  expect(screen.getByTestId('roleplay-selected-character')).toHaveTextContent('Barista');
  await press('roleplay-character-picker');
  // Picks the entry through the handler the sheet stored, without pressing a row of the sheet.
  await act(async () => store.get(onActionSheetItemPressAtom).fn?.({ key: 'Customer', text: 'Customer' }));
  await press('roleplay-start-conversation');
  // The opening params held no character, so Customer here can only come from the choice just
  // made.
  expect(navigation.getCurrentRoute()).toMatchObject({ name: 'RolePlaySpeaking', params: { materialId: '1', componentId: '103', title: 'A Conversation at the Counter', character: 'Customer' } });
  await act(async () => navigation.goBack());
  await settle(200);
  expect(reads).toBeGreaterThan(before);
  expect(screen.getByTestId('roleplay-selected-character')).toHaveTextContent('Customer');
});

describe('the character picker', () => {
  // Serves a one-line unit whose list of characters is set separately from the line's own speaker,
  // so the list can be empty while the line still has one.
  const serveCharacters = (characters: string[]) =>
    serveTimedArticle('http://127.0.0.1:4010/media/audio/counter-conversation-10s.wav', {
      data: [{ id: 1, position: 1, character: 'cancel', text: { en: 'Hi.', trans: '' }, time: { start: '00:00:00.000', end: '00:00:01.000' }, correct: false }],
      meta: { characters },
    });

  test('a character named "cancel" can be chosen alone; the all-characters entry chooses every part', async () => {
    serveCharacters(['Barista', 'cancel']);
    const { press, store } = await openPlayback();
    await press('roleplay-character-picker');
    const entries = store.get(actionSheetDataAtom);
    expect(entries.map((e) => [e.key, e.text])).toEqual([
      ['Barista', 'Barista'],
      ['cancel', 'cancel'],
      [ALL_CHARACTER, en.roleplay_speaking.all_character],
    ]);
    // Entry 1 is the character named "cancel" and entry 2 is the every-part entry, as the list
    // above fixes.
    await act(async () => store.get(onActionSheetItemPressAtom).fn?.(entries[1]));
    expect(screen.getByTestId('roleplay-selected-character')).toHaveTextContent('cancel');
    await press('roleplay-character-picker');
    await act(async () => store.get(onActionSheetItemPressAtom).fn?.(entries[2]));
    expect(screen.getByTestId('roleplay-selected-character')).toHaveTextContent(en.common.all);
  });

  // With no name to start from, the bar falls back to the every-part choice instead of an empty
  // label.
  test('a unit without characters selects every part', async () => {
    serveCharacters([]);
    await openPlayback();
    expect(screen.getByTestId('roleplay-selected-character')).toHaveTextContent(en.common.all);
  });
});

test('lines without times play through: each from the recording on to its end, then the next line', async () => {
  const alerts: string[] = [];
  // Collects alert titles, so the empty list expected below shows that missing times raise no
  // alert.
  setFireCustomAlert(async (content) => {
    alerts.push(content.title ?? '');
    return null;
  });
  serveTimedArticle('http://127.0.0.1:4010/media/audio/counter-conversation-10s.wav', {
    data: [1, 2].map((id) => ({ id, position: id, character: 'Barista', text: { en: `Line ${id}.`, trans: '' }, time: { start: '', end: '' }, correct: false })),
    meta: { characters: ['Barista'] },
  });
  // Opened only after the alert handler and the unit are in place, so alerts raised during loading
  // are caught as well.
  const { playerOf, report, active, press } = await openPlayback();
  expect(alerts).toEqual([]);
  expect(active()).toEqual(['roleplay-line-1']);
  await press('player-simple-button');
  expect(playerOf(UNIT_AUDIO)?.playing).toBe(true);
  // No end of its own: a position deep in the recording does not end the line.
  await report(UNIT_AUDIO, { currentTime: 9 });
  expect(active()).toEqual(['roleplay-line-1']);
  await report(UNIT_AUDIO, { currentTime: 10, playing: false, didJustFinish: true });
  expect(active()).toEqual(['roleplay-line-2']);
  expect(alerts).toEqual([]);
});
