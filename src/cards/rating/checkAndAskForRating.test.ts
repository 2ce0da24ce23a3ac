/*
 * Checks when the app asks for a store rating and what it stores while doing so. The first groups
 * seed decks and ask shouldAskForRating alone, testing each threshold on both sides; the last
 * group runs the whole flow through a mocked dialog and a replaceable store client. The tests
 * share storage, the recorded store calls and a fixed clock, all reset before each test, so stored
 * times can be compared exactly.
 */
import { fireCustomAlert } from '@/core/alert';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { updateDecks } from '@/data/materials';
import { reportedErrors } from '@/platform/errorReporting';
import { setStoreRatingClient, storeRatingCalls } from '@/platform/storeRating';
import { checkAndAskForRating, PLATFORM_RATING_STORAGE_KEYS, shouldAskForRating } from './checkAndAskForRating';

// By default the dialog closes with no button pressed; a test that needs a press replaces the next
// call.
jest.mock('@/core/alert', () => ({ fireCustomAlert: jest.fn(async () => null) }));
// Texts come back as their keys, so the dialog checks do not depend on a language.
jest.mock('@/core/i18n', () => ({ t: (key: string) => key }));

let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

const NOW = new Date('2027-03-10T12:00:00+08:00');
/**
 * The stored times are in seconds, while getTime gives milliseconds.
 */
const nowSeconds = NOW.getTime() / 1000;
const HOUR = 3600;
const { RATING_LAST_CHECKED_AT, RATING_ALREADY_RATED_AT } = PLATFORM_RATING_STORAGE_KEYS;

beforeEach(() => {
  storage.clearAll();
  // Emptied in place, because the platform module pushes into this same array.
  storeRatingCalls.length = 0;
  setStoreRatingClient(null);
  // Clears the recorded calls but keeps the default answer of null.
  jest.mocked(fireCustomAlert).mockClear();
  // Fakes the clock but leaves these schedulers real, so database work and the short wait further
  // down can still finish.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

type DeckSeed = { id: string; name?: string; cardsCount?: number; familiarity?: number; refDeckId?: string | null; materialId?: string | null };
/**
 * The defaults come before the spread, so a case can override the name or refDeckId; otherwise a
 * deck is an own one called, say, "deck 1".
 */
const seed = (decks: DeckSeed[]) => updateDecks(db, { decks: decks.map((deck) => ({ name: `deck ${deck.id}`, refDeckId: null, ...deck })) });

describe('the card-creation trigger', () => {
  // A function, because the question must be asked after the decks are seeded.
  const due = () => shouldAskForRating({ db, key: 'RATING_TIMING_CREATE_MANY_CARDS' });

  test.each([
    ['7 cards in own decks', [{ id: '1', cardsCount: 4 }, { id: '2', cardsCount: 3 }], true],
    ['6 cards in own decks', [{ id: '1', cardsCount: 4 }, { id: '2', cardsCount: 2 }], false],
    ['the built-in decks do not count', [{ id: '1', cardsCount: 2 }, { id: '2', name: '點擊進入卡堆', cardsCount: 9 }, { id: '3', name: '來自 PELLIMO 的挑戰', cardsCount: 9 }], false],
    ['a material deck does not count', [{ id: '1', cardsCount: 2 }, { id: '2', cardsCount: 9, refDeckId: '2001', materialId: '2' }], false],
  ])('%s', async (_, decks, expected) => {
    // The threshold is 7 cards summed over own decks: 4 + 3 is enough, 4 + 2 is not. In the last
    // two cases the sum would be 20 and 11 if the other decks counted, so false proves that only
    // the 2 own cards do.
    await seed(decks);
    await expect(due()).resolves.toBe(expected);
  });
});

describe('the summary trigger', () => {
  // Both limits are inclusive and must hold for the same deck: 0.7 with 5 cards passes, while 0.69
  // or 4 cards alone is enough to fail.
  test.each([
    [0.7, 5, true],
    [0.69, 5, false],
    [0.7, 4, false],
    [0.95, 12, true],
  ])('familiarity %p with %p cards: %p', async (familiarity, cardsCount, expected) => {
    // A material's deck counts here as well as an own one.
    await seed([{ id: '1', familiarity, cardsCount, refDeckId: '2001', materialId: '2' }]);
    await expect(shouldAskForRating({ db, key: 'RATING_TIMING_MASTER_A_DECK' })).resolves.toBe(expected);
  });
});

describe('pauses', () => {
  // This deck meets the summary trigger, so in this group only the stored times can turn the
  // answer to false.
  beforeEach(() => seed([{ id: '1', familiarity: 0.8, cardsCount: 5 }]));
  const due = () => shouldAskForRating({ db, key: 'RATING_TIMING_MASTER_A_DECK' });

  test.each([
    ['3 days 23 hours', 3 * 24 * HOUR + 23 * HOUR, false],
    ['4 days', 4 * 24 * HOUR, true],
  ])('asked %s ago', async (_, ago, expected) => {
    // The pause ends at exactly 4 days: 345,600 seconds ago asks again, 342,000 does not.
    storage.setNumber(RATING_LAST_CHECKED_AT, nowSeconds - ago);
    await expect(due()).resolves.toBe(expected);
  });

  test('once rated, never again', async () => {
    // No last-checked time is stored here, so the year-old rating alone holds the question back.
    storage.setNumber(RATING_ALREADY_RATED_AT, nowSeconds - 365 * 24 * HOUR);
    await expect(due()).resolves.toBe(false);
  });
});

describe('asking', () => {
  beforeEach(() => seed([{ id: '1', familiarity: 0.8, cardsCount: 5 }]));

  test('the last-checked time is stored before the dialog opens; going to rate starts the store flow, and its success is kept', async () => {
    let storedWhenShown: number | undefined;
    // Stands in for the user: it reads the stored time while the dialog would be open, then
    // presses the first button, the one that goes to rating.
    jest.mocked(fireCustomAlert).mockImplementationOnce(async (content) => {
      storedWhenShown = storage.getNumber(RATING_LAST_CHECKED_AT);
      await content.buttons?.[0].onPress?.();
      return null;
    });
    // This client reports success at once, which is what makes the rated time get stored.
    setStoreRatingClient((_options, done) => done(true));
    await checkAndAskForRating({ db, key: 'RATING_TIMING_MASTER_A_DECK' });
    expect(storedWhenShown).toBe(nowSeconds);
    expect(fireCustomAlert).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'app_review.ask.title',
        description: 'app_review.ask.msg',
        buttonsDirection: 'row',
        buttons: [expect.objectContaining({ text: 'app_review.ask.go_rating' }), expect.objectContaining({ text: 'app_review.ask.cancel', backgroundColor: 'grayscale-100', color: 'grayscale-800' })],
      }),
    );
    expect(storeRatingCalls).toEqual([expect.objectContaining({ preferredAndroidMarket: 'google', preferInApp: true, openAppStoreIfInAppFails: true })]);
    expect(storage.getNumber(RATING_ALREADY_RATED_AT)).toBe(nowSeconds);
    // Rated: the next success asks nothing.
    await checkAndAskForRating({ db, key: 'RATING_TIMING_MASTER_A_DECK' });
    expect(fireCustomAlert).toHaveBeenCalledTimes(1);
  });

  test('this build\'s store layer reports "not rated": only the asking time is kept', async () => {
    jest.mocked(fireCustomAlert).mockImplementationOnce(async (content) => {
      await content.buttons?.[0].onPress?.();
      return null;
    });
    await checkAndAskForRating({ db, key: 'RATING_TIMING_MASTER_A_DECK' });
    // Gives a late answer from the store layer one turn of the real event loop to arrive, so the
    // undefined below does not just mean "not yet".
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storeRatingCalls).toHaveLength(1);
    expect(storage.getNumber(RATING_ALREADY_RATED_AT)).toBeUndefined();
    expect(storage.getNumber(RATING_LAST_CHECKED_AT)).toBe(nowSeconds);
  });

  test('a trigger that is false stores nothing and shows nothing', async () => {
    // The seeded deck has 5 cards, under the 7 this trigger needs, though it would satisfy the
    // summary trigger.
    await checkAndAskForRating({ db, key: 'RATING_TIMING_CREATE_MANY_CARDS' });
    expect(fireCustomAlert).not.toHaveBeenCalled();
    expect(storage.getNumber(RATING_LAST_CHECKED_AT)).toBeUndefined();
  });

  test('a database error is reported and shows nothing; the promise still resolves', async () => {
    // Closing the database makes the deck query fail, which shows that the check handles its own
    // errors and callers need no catch.
    db.close();
    await expect(checkAndAskForRating({ db, key: 'RATING_TIMING_MASTER_A_DECK' })).resolves.toBeUndefined();
    expect(fireCustomAlert).not.toHaveBeenCalled();
    expect(reportedErrors).toEqual([expect.objectContaining({ context: expect.objectContaining({ msg: 'rating check error' }) })]);
  });
});
