/*
 * Tests the two prompts of the question bank: the rating alert and the promotion that opens the
 * plan screen. The pure rules, passPromotionThreshold and mayAskAgain, are called directly with
 * counts and dates. The other tests run useToeicSubSideEffect through renderPrompts, against a
 * fake back-end, a test database and a navigation whose focus the test switches. Both prompts keep
 * their memory in storage, so tests seed it or read it back to see what was recorded. The rating
 * answer, rated or notRated, is set before rendering, because the hook waits for that look-up
 * before it asks.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { NativeAlert } from '@shared/components';
import { storage } from '@/core/storage';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { renderDataHook, settle } from '../../../jest/renderDataHook';
import { COMPLETED_QUESTION_COUNT_KEY, passPromotionThreshold } from './useCheckIfPracticedQuestionCountReachedThreshold';
import { mayAskAgain, ratingPromptDateKey, useToeicSubSideEffect } from './useToeicSubSideEffect';

// Keys come back untranslated, so assertions can name a key. The one exception answers the staging
// id list with "3", the default product of renderPrompts; the test with product 2 relies on that
// id being absent from the list.
jest.mock('@/core/i18n', () => ({
  t: (key: string) => (key === 'subscription.toeic.ids.staging' ? '["3"]' : key),
}));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
let alert: jest.SpyInstance;
beforeEach(() => {
  // Stored counts and ask dates outlive a render: a 100 left by one test would keep a later
  // crossing of 50 from opening.
  storage.clearAll();
  alert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

describe('the promotion threshold, T = 50', () => {
  test('49 opens nothing, 50 opens, 99 nothing, 100 opens again', () => {
    // The calls share the stored count, so their order matters. 49 gives multiple 0 against 0; 50
    // gives 1 against 0 and is stored; 99 gives 1 against 1; 100 gives 2 against 1 and is stored.
    expect([49, 50, 99, 100].map((count) => passPromotionThreshold(count, 50))).toEqual([false, true, false, true]);
    expect(storage.getNumber(COMPLETED_QUESTION_COUNT_KEY)).toBe(100);
  });

  test('a stored 120 against a material whose count is 30 opens and stores nothing: the value is one for the whole app', () => {
    storage.setNumber(COMPLETED_QUESTION_COUNT_KEY, 120);
    // floor(30 / 50) is 0 and floor(120 / 50) is 2, so the function returns before its write.
    expect(passPromotionThreshold(30, 50)).toBe(false);
    expect(storage.getNumber(COMPLETED_QUESTION_COUNT_KEY)).toBe(120);
  });

  test.each([[null], [undefined], [0]])('threshold %p never opens', (threshold) => {
    // A count of 500 leaves only the threshold to refuse. Zero has to be caught before the
    // division, since 500 / 0 is Infinity and would exceed the saved multiple.
    expect(passPromotionThreshold(500, threshold)).toBe(false);
    expect(storage.getNumber(COMPLETED_QUESTION_COUNT_KEY)).toBeUndefined();
  });
});

test.each([
  ['nothing stored', undefined, true],
  ['an unreadable date', 'yesterday-ish', true],
  ['6 days and 23 hours ago', '2026-12-21T13:00:00.000Z', false],
  ['exactly 7 days ago', '2026-12-21T12:00:00.000Z', true],
])('the rating may be asked again: %s', (_name, stored, expected) => {
  // With the clock fixed at noon on the 28th, 13:00 on the 21st is one hour short of 7 days, while
  // 12:00 is exactly 7 days and passes because the comparison is "at least".
  expect(mayAskAgain(stored, new Date('2026-12-28T12:00:00.000Z'))).toBe(expected);
});

/** A screen's navigation whose focus a test switches. */
function fakeNavigation() {
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  return {
    isFocused: () => focused,
    addListener: (event: string, callback: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(callback);
      return () => listeners.get(event)?.delete(callback);
    },
    setFocused(next: boolean) {
      // The flag changes before the listeners run, so a callback that reads isFocused sees the new
      // state.
      focused = next;
      listeners.get(next ? 'focus' : 'blur')?.forEach((callback) => callback());
    },
  };
}

/**
 * Without a count the threshold check returns false, so the rating tests raise no promotion of
 * their own.
 */
type Props = { reach: boolean; count?: number; navigated: boolean; productId?: string };

async function renderPrompts(initial: Props) {
  const navigation = fakeNavigation();
  const toRatingScreen = jest.fn();
  const toVariantPurchaseScreen = jest.fn();
  const rendered = await renderDataHook(
    ({ reach, count, navigated, productId = '3' }: Props) =>
      useToeicSubSideEffect({
        materialId: productId,
        reachThresholdForAskingUserFeedback: reach,
        toRatingScreen,
        toVariantPurchaseScreen,
        practicedQuestionCount: count,
        hasNavigatedToExam: navigated,
      }),
    { db, navigation, initialProps: initial },
  );
  // Gives the rating and threshold look-ups time to answer. Without this wait, a "not called"
  // assertion could pass merely because the hook had nothing to decide on yet.
  await settle(60);
  return { ...rendered, navigation, toRatingScreen, toVariantPurchaseScreen };
}

const notRated = () => fakeBackend.use(http.get(api('/v1/user_feedbacks/edit_one'), () => HttpResponse.json({ data: null })));
const rated = () =>
  fakeBackend.use(http.get(api('/v1/user_feedbacks/edit_one'), () => HttpResponse.json({ data: { id: 1, attributes: { rating: 5, content: '' } } })));

describe('the rating alert', () => {
  test('asks once after an exam, stores the date first, and the go-rate button opens the rating screen', async () => {
    notRated();
    const { rerender, navigation, toRatingScreen } = await renderPrompts({ reach: true, navigated: false });
    expect(alert).not.toHaveBeenCalled();
    await act(async () => rerender({ reach: true, navigated: true }));
    await settle(30);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0][1]).toBe('subscription.ask-user-feedback-popup-text');
    // No button has been pressed at this point: the date is written before the alert is shown, so
    // leaving it unanswered still counts as asked.
    expect(storage.getString(ratingPromptDateKey('3'))).toMatch(/^\d{4}-\d\d-\d\dT/);
    // A change of inputs while the alert is open raises no second one.
    await act(async () => rerender({ reach: true, navigated: true, count: 10 }));
    expect(alert).toHaveBeenCalledTimes(1);
    const buttons = alert.mock.calls[0][2] as { text: string; style: string; onPress: () => void }[];
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['common.go_rate', 'default'],
      ['common.cancel', 'cancel'],
    ]);
    await act(async () => buttons[0].onPress());
    expect(toRatingScreen).toHaveBeenCalledTimes(1);
    // Back on the tab within the week: not asked again.
    await act(async () => navigation.setFocused(false));
    // Pressing go-rate has already freed the marker, so it is the stored date that holds the alert
    // back on this focus.
    await act(async () => navigation.setFocused(true));
    expect(alert).toHaveBeenCalledTimes(1);
  });

  test('is never asked once the learner has rated, nor for a material that is no TOEIC subscription', async () => {
    rated();
    await renderPrompts({ reach: true, navigated: true });
    expect(alert).not.toHaveBeenCalled();
    // The later handler takes precedence over the rated one. With the learner unrated again, only
    // the check on the material can stop the alert for product 2.
    notRated();
    await renderPrompts({ reach: true, navigated: true, productId: '2' });
    expect(alert).not.toHaveBeenCalled();
  });

  test('asks again once 7 days have passed since the last ask', async () => {
    notRated();
    storage.setString(ratingPromptDateKey('3'), new Date(Date.now() - 8 * 86_400_000).toISOString());
    await renderPrompts({ reach: true, navigated: true });
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

describe('the promotion', () => {
  beforeEach(notRated);

  test('a crossing before any exam was opened stores the count and opens nothing', async () => {
    const { toVariantPurchaseScreen } = await renderPrompts({ reach: false, navigated: false, count: 50 });
    expect(toVariantPurchaseScreen).not.toHaveBeenCalled();
    // The crossing is used up although nothing opened: with 50 stored, the next promotion needs a
    // count of 100.
    expect(storage.getNumber(COMPLETED_QUESTION_COUNT_KEY)).toBe(50);
  });

  test('a crossing after an exam opens the plan screen on its purchase-right tab, once per multiple', async () => {
    const { rerender, toVariantPurchaseScreen } = await renderPrompts({ reach: false, navigated: true, count: 49 });
    expect(toVariantPurchaseScreen).not.toHaveBeenCalled();
    await act(async () => rerender({ reach: false, navigated: true, count: 50 }));
    expect(toVariantPurchaseScreen).toHaveBeenCalledWith({ openPurchaseRightTabIfPossible: true });
    // Each count gets its own act, so the effect runs for 99 as well as 100; 99 is still in
    // multiple 1 and adds no call.
    await act(async () => rerender({ reach: false, navigated: true, count: 99 }));
    await act(async () => rerender({ reach: false, navigated: true, count: 100 }));
    expect(toVariantPurchaseScreen).toHaveBeenCalledTimes(2);
  });

  test('no promotion while the tab is not focused', async () => {
    const { rerender, navigation, toVariantPurchaseScreen } = await renderPrompts({ reach: false, navigated: true, count: 10 });
    await act(async () => navigation.setFocused(false));
    // While unfocused the effect returns before the threshold check, so 60 is not stored. The
    // focus below then compares multiple 1 with 0 and opens the screen.
    await act(async () => rerender({ reach: false, navigated: true, count: 60 }));
    expect(toVariantPurchaseScreen).not.toHaveBeenCalled();
    await act(async () => navigation.setFocused(true));
    expect(toVariantPurchaseScreen).toHaveBeenCalledTimes(1);
  });
});
