/*
 * Checks the review session's setters, its two kinds of reset and what outlives a store. Hooks are
 * rendered inside a Provider with a store of their own, so session changes in one test do not
 * reach the next. The stored flip setting is the exception: it lives in storage shared by all
 * stores, and the last test relies on that to imitate a restart.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { storage } from '@/core/storage';
import {
  cardReviewStoreAtom,
  flipReviewSettingsAtom,
  useCardReviewStoreAtom,
  useResetReviewStore,
  useUpdateCardReviewStoreAtom,
  type ReviewCard,
} from './cardReviewConstants';

/**
 * Only a few fields are filled in, hence the cast; the store passes cards through without reading
 * them.
 */
const CARD = { id: '1', deckId: '11', word: 'abandon', wordRoots: [] } as unknown as ReviewCard;
const DECK = { deckId: '11', compName: '我的單字本' };
const SETTINGS = {
  mode_settings: { name: 'custom', details: { difficulties: ['hard'] } },
  options: { tags: [''], created_between: { start_at: null, end_at: null }, no_review_for_days: null },
} as const;

/**
 * Renders all three hooks in one callback, so session, setters and reset work on the same store.
 * Read result.current again after each act, since a render replaces it.
 */
async function renderStore(store = createStore()) {
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const rendered = await renderHook(
    () => ({ session: useCardReviewStoreAtom()[0], setters: useUpdateCardReviewStoreAtom(), reset: useResetReviewStore() }),
    { wrapper },
  );
  return { ...rendered, store };
}

describe('review session store', () => {
  test('setters called one after another in one step all apply, and stay the same functions', async () => {
    const { result } = await renderStore();
    // Kept from before the updates, to compare identity with the setters after the re-render.
    const first = result.current.setters;
    // No render comes between these calls. Each setter builds on the previous session through an
    // updater function; spreading a session captured at render instead would keep only the last
    // field.
    await act(async () => {
      result.current.setters.updateCards([CARD]);
      result.current.setters.updateMode('flip');
      result.current.setters.updateDecksInfo([DECK]);
      result.current.setters.updateScope('singleDeck');
      result.current.setters.updateSettings(SETTINGS as never);
      result.current.setters.updateSessionId('s-1');
      result.current.setters.updateResultRes({ data: [] });
    });
    expect(result.current.session).toEqual({
      cards: [CARD],
      sessionId: 's-1',
      mode: 'flip',
      settings: SETTINGS,
      resultRes: { data: [] },
      decksInfo: [DECK],
      scope: 'singleDeck',
    });
    // toBe compares identity: a new setters object on each render would re-run the effects that
    // depend on it.
    expect(result.current.setters).toBe(first);
  });

  test('resetReviewData empties cards, session id and result and keeps mode, settings, decks and scope', async () => {
    const { result } = await renderStore();
    // Mode and scope get values other than the initial "spelling" and "selectedDecks", so the
    // check below can tell a kept field from a reset one.
    await act(async () => {
      const s = result.current.setters;
      s.updateCards([CARD]);
      s.updateMode('flip');
      s.updateSettings(SETTINGS as never);
      s.updateDecksInfo([DECK]);
      s.updateScope('studyPlan');
      s.updateSessionId('s-1');
      s.updateResultRes({ data: [1] });
    });
    await act(async () => result.current.setters.resetReviewData());
    expect(result.current.session).toEqual({
      cards: [],
      sessionId: '',
      mode: 'flip',
      settings: SETTINGS,
      resultRes: null,
      decksInfo: [DECK],
      scope: 'studyPlan',
    });
  });

  test('the full reset gives a fresh copy: "spelling", "selectedDecks", lists not shared', async () => {
    const { result, store } = await renderStore();
    await act(async () => {
      result.current.setters.updateMode('flip');
      result.current.setters.updateScope('singleDeck');
      result.current.setters.updateCards([CARD]);
    });
    await act(async () => result.current.reset());
    const once = store.get(cardReviewStoreAtom);
    // toEqual covers the whole session, so a field added to the initial session has to be added
    // here too.
    expect(once).toEqual({ cards: [], sessionId: '', mode: 'spelling', settings: null, resultRes: null, decksInfo: [], scope: 'selectedDecks' });
    // Changing one session's list in place reaches neither a later reset nor another store.
    once.cards.push(CARD);
    // The object read from the store is the stored one, so these pushes really change the session
    // in place. If the initial lists were shared constants, the card and deck would turn up again
    // after the next reset.
    once.decksInfo.push(DECK);
    await act(async () => result.current.reset());
    expect(store.get(cardReviewStoreAtom).cards).toEqual([]);
    expect(store.get(cardReviewStoreAtom).decksInfo).toEqual([]);
    // A store that was never written to builds its initial session when read, so it must not see
    // the pushed card either.
    expect(createStore().get(cardReviewStoreAtom).cards).toEqual([]);
  });

  test('the flip question form survives a restart; the session does not', async () => {
    const before = createStore();
    before.set(flipReviewSettingsAtom, { qMode: 'sentence' });
    before.set(cardReviewStoreAtom, (prev) => ({ ...prev, cards: [CARD] }));
    // Pins the storage key and the JSON form; changing either would lose the setting learners have
    // already saved.
    expect(storage.getString('REVIEW_FLIP_SETTINGS')).toBe('{"qMode":"sentence"}');
    // A fresh store reads the stored value once the cell is observed, as a screen does.
    const after = createStore();
    after.sub(flipReviewSettingsAtom, () => undefined);
    expect(after.get(flipReviewSettingsAtom)).toEqual({ qMode: 'sentence' });
    expect(after.get(cardReviewStoreAtom).cards).toEqual([]);
    // Removing the entry leaves nothing to read, so the next store must show the default "word".
    storage.removeItem('REVIEW_FLIP_SETTINGS');
    const fresh = createStore();
    fresh.sub(flipReviewSettingsAtom, () => undefined);
    expect(fresh.get(flipReviewSettingsAtom)).toEqual({ qMode: 'word' });
  });
});
