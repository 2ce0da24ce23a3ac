/*
 * Checks the picker at two levels: the list functions on plain data, then both screens in a real
 * navigation stack over a test database and a fake backend. The screen tests go through
 * `openPicker`, act by pressing rows or changing route params, and read the result from the drawn
 * rows, the confirm button and the stack's params. The backend's world, the read flag and the
 * recorded requests are shared between tests, so they are set anew before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { api } from '@fake-backend/base';
import { resetLearnerWorld, world } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { currentParams, renderStack, stackNames } from '../../../jest/renderStack';
import { settle } from '../../../jest/renderDataHook';
import { navigationRef } from '@/core/navigation/navigationRef';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { fetchMaterials } from '@/materials';
import { reportedErrors } from '@/platform/errorReporting';
import { deckUnitsOfToc, ownDecksAsChapters, toggleSelection } from './crossDeckLists';
import { CrossDeckReviewMaterialsSelectionScreen } from './CrossDeckReviewMaterialsSelectionScreen';
import { CrossDeckReviewScreen } from './CrossDeckReviewScreen';

// Set by a test to make the stored-materials read fail.
const mockMaterialsRead = { fails: false };
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name starts with `mock`. The flag is read on each call, so a test can switch the failure on
// after the modules have loaded.
jest.mock('@/data/materials', () => {
  const actual = jest.requireActual<typeof import('@/data/materials')>('@/data/materials');
  return { ...actual, getMaterials: (...args: Parameters<typeof actual.getMaterials>) => (mockMaterialsRead.fails ? Promise.reject(new Error('database is closed')) : actual.getMaterials(...args)) };
});

// Texts come back as their keys. The one exception holds a `%@`, so the tests can see the count
// being put in.
jest.mock('@/core/i18n', () => ({ t: (key: string) => (key === 'review.already_selected_decks' ? '已選 %@ 個' : key) }));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

let asked: string[];
// Tests change the flag and `world.decks`, so both are reset here and do not leak into the next
// test.
beforeEach(() => {
  mockMaterialsRead.fails = false;
  resetLearnerWorld();
  asked = [];
  // Records the path of each request, which lets a test assert that one was not sent.
  fakeBackend.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname));
});
afterEach(() => {
  // The listener writes to whatever array `asked` holds at that moment, so one left over from an
  // earlier test would record each path twice.
  fakeBackend.events.removeAllListeners();
  jest.restoreAllMocks();
});

describe('the lists', () => {
  test('a table of contents keeps its deck units only; sections and chapters left empty are dropped', () => {
    const toc = {
      children: [
        { id: 1, name: 'Unit 1', children: [{ id: 11, name: 'Read', children: [{ id: 111, name: 'Article', composableType: 'article', composableId: 5 }] }] },
        {
          id: 2,
          name: 'Unit 2',
          children: [
            { id: 21, name: 'Words', children: [{ id: 211, name: 'Deck A', composableType: 'deck', composableId: 2001 }, { id: 212, name: 'Quiz', composableType: 'question_group', composableId: 7 }] },
            { id: 22, name: 'Empty', children: [] },
          ],
        },
      ],
    };
    // Unit 1 goes because its one section holds just an article; in Unit 2 the quiz and the empty
    // section go. Numeric ids come out as strings.
    expect(deckUnitsOfToc(toc)).toEqual([
      { id: '2', name: 'Unit 2', sections: [{ id: '21', name: 'Words', data: [expect.objectContaining({ id: '211', name: 'Deck A', composableId: '2001', composableType: 'deck' })] }] },
    ]);
    expect(deckUnitsOfToc({ children: [toc.children[0]] })).toEqual([]);
    expect(deckUnitsOfToc(undefined)).toEqual([]);
  });

  test('own decks make one virtual chapter and section; none make an empty list', () => {
    // The deck's id serves as both row id and `deckId`. The empty names make the screen leave out
    // both captions.
    expect(ownDecksAsChapters([{ id: 11, name: '我的單字本' }])).toEqual([
      { id: 'virtualChapter', name: '', sections: [{ id: 'virtualSection', name: '', data: [{ id: '11', name: '我的單字本', deckId: '11' }] }] },
    ]);
    expect(ownDecksAsChapters([])).toEqual([]);
  });

  test('a tap adds or removes by composable id for a unit, by deck id for an own deck', () => {
    const shown = { materialId: '2', materialName: 'Travel' };
    let selection = toggleSelection([], { composableId: '2001', compName: 'Airport' }, shown);
    // Passing `{}` stands for the own decks being shown: the entry gets no material id or name.
    selection = toggleSelection(selection, { deckId: '11' }, {});
    expect(selection).toEqual([
      { composableId: '2001', materialId: '2', materialName: 'Travel', compName: 'Airport' },
      { deckId: '11', materialId: undefined, materialName: undefined },
    ]);
    // A deck id never removes a unit of the same number, nor the other way round.
    expect(toggleSelection(selection, { deckId: '2001' }, {})).toHaveLength(3);
    expect(toggleSelection(selection, { composableId: '2001', compName: 'Airport' }, shown)).toEqual([selection[1]]);
    expect(toggleSelection(selection, { deckId: '11' }, {})).toEqual([selection[0]]);
  });
});

describe('the picker', () => {
  // The materials are fetched before the picker mounts, because with no id given it looks up the
  // first stored one as it opens. `ReviewSetting` lies beneath it so that confirming has a screen
  // to return to.
  async function openPicker(params: object = {}) {
    await fetchMaterials(db);
    await renderStack(db, [
      { name: 'ReviewSetting' },
      { name: 'CrossDeckReview', component: CrossDeckReviewScreen as ComponentType<never> },
      { name: 'CrossDeckReviewMaterialsSelection', component: CrossDeckReviewMaterialsSelectionScreen as ComponentType<never> },
    ]);
    await act(async () => navigationRef.navigate('CrossDeckReview', params as never));
    await settle();
  }
  const confirmText = () => screen.getByTestId('cross-deck-confirm');

  test('from the bookshelf it shows the first material\'s deck units; switched to the own decks, two ticks go back with no material id', async () => {
    await openPicker();
    expect(screen.getByTestId('cross-deck-material')).toHaveTextContent(/^生活英語會話 Everyday English Conversations/);
    expect(screen.getByTestId('cross-deck-unit-unit-2003')).toBeTruthy();
    expect(confirmText()).toHaveTextContent('common.confirm (已選 0 個)');

    await fireEvent.press(screen.getByTestId('cross-deck-material'));
    // No param named a material, so the '1' is the id the picker found for itself.
    expect(currentParams()).toEqual({ currentMId: '1' });
    await fireEvent.press(screen.getByTestId('cross-deck-material-row-ownDecks'));
    // The heading changes after the return, once the effect has copied the new `materialId` into
    // the shown id.
    await waitFor(() => expect(screen.getByTestId('cross-deck-material')).toHaveTextContent(/^deck.mydeck/));
    await fireEvent.press(screen.getByTestId('cross-deck-unit-deck-11'));
    await fireEvent.press(screen.getByTestId('cross-deck-unit-deck-12'));
    expect(confirmText()).toHaveTextContent('common.confirm (已選 2 個)');
    await fireEvent.press(screen.getByTestId('cross-deck-confirm'));

    expect(stackNames()).toEqual(['ReviewSetting']);
    // `toEqual` treats undefined properties as absent, so the undefined material fields on the two
    // entries do not matter here.
    expect(currentParams()).toEqual({ scope: 'selectedDecks', decksInfo: [{ deckId: '11' }, { deckId: '12' }], materialId: undefined });
    expect(asked).not.toContain('/v1/materials/ownDecks');
  });

  test('opened with a selection it shows the first selected material; ticks start from it, clearing empties it', async () => {
    // The own deck names no material, so the second entry decides and material 2 is shown. The
    // count of 2 still includes the own deck, although its row is not on screen.
    await openPicker({ decksInfo: [{ deckId: '11' }, { composableId: '2001', materialId: '2', compName: '機場英文' }] });
    expect(screen.getByTestId('cross-deck-material')).toHaveTextContent(/^旅遊英語單字 Travel Vocabulary/);
    expect(screen.getByTestId('cross-deck-unit-unit-2001')).toHaveProp('aria-checked', true);
    expect(screen.getByTestId('cross-deck-unit-unit-2002')).toHaveProp('aria-checked', false);
    expect(confirmText()).toHaveTextContent('common.confirm (已選 2 個)');
    await fireEvent.press(screen.getByTestId('cross-deck-unit-unit-2002'));
    expect(confirmText()).toHaveTextContent('common.confirm (已選 3 個)');
    await fireEvent.press(screen.getByTestId('cross-deck-clear'));
    // From 3 to 0: the own deck goes too, not just the units in view.
    expect(confirmText()).toHaveTextContent('common.confirm (已選 0 個)');
    expect(screen.getByTestId('cross-deck-unit-unit-2001')).toHaveProp('aria-checked', false);
  });

  test('a failed read of the stored materials is reported; the screen shows no list and still leads to the choice', async () => {
    mockMaterialsRead.fails = true;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The list of reports is shared, so only those added after this point are compared.
    const before = reportedErrors.length;
    await openPicker();
    expect(reportedErrors.slice(before).map((r) => r.context?.msg)).toEqual(['cross-deck first material error']);
    expect(screen.getByTestId('cross-deck-empty')).toHaveTextContent('review.no_decks');
    // With no material found, the heading falls back to the own decks' title, although their list
    // was not asked for.
    expect(screen.getByTestId('cross-deck-material')).toHaveTextContent(/^deck.mydeck/);
    await fireEvent.press(screen.getByTestId('cross-deck-material'));
    expect(stackNames()).toEqual(['ReviewSetting', 'CrossDeckReview', 'CrossDeckReviewMaterialsSelection']);
  });

  // Each case gives the route params, the request that fails, and a row that proves the list
  // arrived after the retry.
  test.each([
    ['a material', { materialId: '2' }, '/v1/materials/:materialId/toc', 'cross-deck-unit-unit-2001'],
    ['the own decks', { materialId: 'ownDecks' }, '/v1/decks', 'cross-deck-unit-deck-11'],
  ])('a failed first load of %s says so, not "no decks", and its retry shows the list', async (_name, params, path, row) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let down = true;
    // Once `down` is false the resolver returns undefined, and msw passes the request on to the
    // fake backend's usual handler.
    fakeBackend.use(http.get(api(path), () => (down ? HttpResponse.error() : undefined)));
    await openPicker(params);
    expect(screen.getByTestId('cross-deck-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('cross-deck-empty')).toBeNull();
    down = false;
    // The shown id stays the same, so it is the raised attempt count that makes the effect load
    // again.
    await act(async () => fireEvent.press(screen.getByTestId('cross-deck-load-failed-retry')));
    expect(await screen.findByTestId(row)).toBeTruthy();
    expect(screen.queryByTestId('cross-deck-load-failed')).toBeNull();
  });

  test('a learner without own decks sees "review.no_decks", not the material\'s units; a failed request keeps the list', async () => {
    // Drops the decks whose `ref_deck_id` is null, which leaves the learner no own deck.
    world.decks = world.decks.filter((deck) => deck.ref_deck_id !== null);
    await openPicker({ materialId: '2' });
    expect(screen.getByTestId('cross-deck-unit-unit-2001')).toBeTruthy();
    fakeBackend.use(http.get(api('/v1/materials/:materialId/toc'), () => HttpResponse.error()));
    // Changes the param in place, as a return from the material choice does. The load for material
    // 1 fails, and since chapters are already there, the rows of material 2 stay instead of a
    // failure notice.
    await act(async () => navigationRef.setParams({ materialId: '1' } as never));
    await settle();
    expect(screen.getByTestId('cross-deck-unit-unit-2001')).toBeTruthy();
    // This request succeeds with no own decks, and an empty answer, unlike a failed one, does
    // replace the list.
    await act(async () => navigationRef.setParams({ materialId: 'ownDecks' } as never));
    await waitFor(() => expect(screen.getByTestId('cross-deck-empty')).toHaveTextContent('review.no_decks'));
  });
});
