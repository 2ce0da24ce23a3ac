/*
 * Opens the article and checklist screens on a real navigation stack against the fake back-end,
 * and checks what they draw, play and alert. Alerts are caught in a shared array instead of being
 * shown, while the audio and web view fakes record calls and let a test send page messages. A test
 * that needs a special answer must install it before opening the screen, because the unit is
 * requested on opening. The last group drives the empty-unit alert hook alone, through an atom.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { atom, createStore, useAtomValue } from 'jotai';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { audioFake } from '../../jest/expoAudio';
import { webViewFake } from '../../jest/reactNativeWebview';
import { settle } from '../../jest/renderDataHook';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { setFireCustomAlert, type CustomAlertContent } from '@/core/alert';
import { storage } from '@/core/storage';
import { renderInStack } from './__fixtures__/renderInStack';
import { ArticleScreen } from './ArticleScreen';
import { ChecklistUnitScreen } from './ChecklistUnitScreen';
import { useEmptyMaterialComponentAlert } from './useEmptyMaterialComponentAlert';

setupFakeBackend();
/**
 * Assigned by the `withTestDatabase` callback, so it may be read only inside tests and hooks, not
 * while the file is being loaded.
 */
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const alerts: CustomAlertContent[] = [];
// The alert handler is replaced once for the whole file. Resolving with null presses no button, so
// a test that wants the confirm has to call that button's `onPress` itself.
beforeAll(() =>
  setFireCustomAlert(async (content) => {
    alerts.push(content);
    return null;
  }),
);
// Alerts, back-end data, storage and both fakes outlive a single test, so each is cleared here.
// Without it, counts such as one alert or one player would include what earlier tests left.
beforeEach(() => {
  alerts.length = 0;
  resetLearnerWorld();
  storage.clearAll();
  audioFake.reset();
  webViewFake.reset();
});

/**
 * An empty first route that the unit is opened on top of, which gives the alert's confirm a screen
 * to go back to.
 */
const Start = () => null;
/**
 * Mounts the stack on `Start`, navigates to the unit as material 1, then waits for loading to
 * settle, so callers can assert straight away.
 */
async function open(name: 'Article' | 'ChecklistGroup', componentId: string) {
  const rendered = await renderInStack(
    [
      { name: 'Start', component: Start as never },
      { name: 'Article', component: ArticleScreen as never },
      { name: 'ChecklistGroup', component: ChecklistUnitScreen as never },
    ],
    { db },
  );
  await act(async () => (rendered.navigation.navigate as (n: string, p: object) => void)(name, { materialId: '1', componentId, name: 'Unit' }));
  await settle(120);
  return rendered;
}
const routeNames = (rendered: Awaited<ReturnType<typeof open>>) => rendered.navigation.getRootState()?.routes.map((r) => r.name);
/**
 * Makes every component request answer with article 9. The given attributes are spread last, so
 * they override the defaults, for example `completed`.
 */
const answerComponent = (attributes: Record<string, unknown>) =>
  fakeBackend.use(
    http.get(api('/v1/materials/:m/components/:c'), () =>
      HttpResponse.json({ data: { id: 9, type: 'article', attributes: { component_id: 9, name: 'A', completed: false, ...attributes } } }),
    ),
  );

describe('ArticleScreen', () => {
  test('plays the first of its recordings and seeks it to a tapped time stamp', async () => {
    await open('Article', '110');
    expect(audioFake.players).toHaveLength(1);
    expect(audioFake.players[0].source?.uri).toContain('asking-the-way-us-60s.wav');
    // Imitates the page inside the web view: its messages arrive as JSON text. The time stamp
    // `0:21` is 0 minutes and 21 seconds, hence the seek to 21 below.
    await act(async () => webViewFake.pageMessage(JSON.stringify({ name: 'seek', data: '0:21' }), 'about:blank'));
    await settle();
    expect(audioFake.players[0].calls).toContainEqual(['seekTo', 21]);
    expect(alerts).toEqual([]);
  });

  test('an article with a recording but no text shows the player and the no-content alert, whose confirm goes back', async () => {
    answerComponent({ html: '', audio_urls: ['https://x.test/a.wav'] });
    const rendered = await open('Article', '9');
    expect(screen.getByTestId('player-with-progress')).toBeTruthy();
    expect(screen.queryByTestId('html-presenter')).toBeNull();
    expect(alerts).toHaveLength(1);
    // The first button is the confirm. Pressing it pops the article, so the routes go from Start
    // and Article to Start alone.
    await act(async () => void (await alerts[0].buttons?.[0].onPress?.()));
    expect(routeNames(rendered)).toEqual(['Start']);
  });

  test('an article without recording draws no player, and a time stamp seeks nothing', async () => {
    answerComponent({ html: '<p>At 0:05</p>', audio_urls: [] });
    await open('Article', '9');
    expect(screen.queryByTestId('player-with-progress')).toBeNull();
    await act(async () => webViewFake.pageMessage(JSON.stringify({ name: 'seek', data: '0:05' }), 'about:blank'));
    // The tapped stamp must not create a player either, so the list stays empty after the message.
    expect(audioFake.players).toHaveLength(0);
  });

  // A request that fails is not the same as a unit without content: only the second may raise the
  // alert, or a learner who is offline would be told the unit is empty.
  test('a failed load raises no alert', async () => {
    fakeBackend.use(http.get(api('/v1/materials/:m/components/:c'), () => HttpResponse.error()));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await open('Article', '9');
    expect(alerts).toEqual([]);
  });
});

describe('ChecklistUnitScreen', () => {
  test('a unit without checklists raises the no-content alert', async () => {
    fakeBackend.use(
      http.get(api('/v1/materials/:m/components/:c'), () =>
        HttpResponse.json({ data: { id: 9, type: 'checklist_group', attributes: { component_id: 9, name: 'C' }, checklists: [] } }),
      ),
    );
    await open('ChecklistGroup', '9');
    expect(alerts).toHaveLength(1);
  });

  // The two checklists hold different items, 111 and 211. Checking that 111 is gone proves the
  // second list replaces the first rather than being added to it.
  test('the first checklist is current; a tap on a pill shows the other', async () => {
    await open('ChecklistGroup', '111');
    expect(screen.getByTestId('checklist-pill-1').props['aria-selected']).toBe(true);
    expect(screen.getByTestId('check-item-111')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('checklist-pill-2'));
    expect(screen.getByTestId('checklist-pill-2').props['aria-selected']).toBe(true);
    expect(screen.getByTestId('check-item-211')).toBeTruthy();
    expect(screen.queryByTestId('check-item-111')).toBeNull();
  });
});

describe('useEmptyMaterialComponentAlert', () => {
  test('raises one alert each time isEmpty turns true, none while it stays', async () => {
    const emptyAtom = atom(false);
    // Feeds the atom's value into the hook, so a store write from outside the tree redraws it with
    // a new `isEmpty`.
    function Probe() {
      useEmptyMaterialComponentAlert({ isEmpty: useAtomValue(emptyAtom) });
      return null;
    }
    const store = createStore();
    await renderInStack([{ name: 'P', component: Probe as never }], { db, store });
    const set = (value: boolean) => act(async () => store.set(emptyAtom, value));
    expect(alerts).toHaveLength(0);
    // The alert count follows the changes, not the writes: false gives 0, true gives 1, true again
    // stays 1, false stays 1, and the next true gives 2.
    await set(true);
    await set(true);
    expect(alerts).toHaveLength(1);
    await set(false);
    expect(alerts).toHaveLength(1);
    await set(true);
    expect(alerts).toHaveLength(2);
  });
});
