/*
 * Tests the ask-to-rate check at three levels: the day arithmetic, the decision with its inputs
 * passed in, and the hook inside a real navigation stack. A replacement alert records what would
 * have been shown, and the key-value store holds the date of the last ask. Both are reset before
 * each test, because a date left behind would silence the next ask for material 2.
 */
import { act } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { settle } from '../../../jest/renderDataHook';
import type { AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import { setFireCustomAlert, type CustomAlertContent } from '@/core/alert';
import { storage } from '@/core/storage';
import { renderInStack } from '../__fixtures__/renderInStack';
import { getDifferenceInDays, handleRatingQualification, lastAskedKey, useMaterialRatingQualification } from './useMaterialRatingQualification';

// Texts become their keys, so the button and banner assertions do not depend on a language.
jest.mock('@/core/i18n', () => ({ t: (key: string) => key }));

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));

/**
 * Handed to `handleRatingQualification` as `now`, which makes the day limits exact; the hook tests
 * run on the real clock instead.
 */
const NOW = new Date('2026-12-20T04:00:00.000Z');
const MINUTE = 60_000;
const DAY = 86_400_000;
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

/**
 * `storedAtAlert` is the stored date as it was when the alert fired, which is what lets a test
 * prove the order of storing and asking.
 */
let alerts: { content: CustomAlertContent; storedAtAlert: string | undefined }[];
beforeEach(() => {
  storage.clearAll();
  alerts = [];
  // Answers at once without pressing a button, so a test that needs OK must call its `onPress`
  // itself.
  setFireCustomAlert(async (content) => {
    alerts.push({ content, storedAtAlert: storage.getString(lastAskedKey('2')) });
    return null;
  });
});
afterAll(() => setFireCustomAlert(null));

describe('getDifferenceInDays', () => {
  // Six days and one minute is slightly over 6 and rounds up to 7, enough to ask again. The order
  // of the two dates is irrelevant because the difference is taken as absolute.
  test.each([
    ['a missing moment', null, NOW, 0],
    ['the same moment', NOW, NOW, 0],
    ['6 days and 1 minute, rounded up', NOW, new Date(ago(6 * DAY + MINUTE)), 7],
    ['either order', new Date(ago(2 * DAY)), NOW, 2],
  ])('%s', (_name, a, b, days) => {
    expect(getDifferenceInDays(a, b)).toBe(days);
  });
});

describe('handleRatingQualification', () => {
  const unrated = async () => ({});
  // The name, whether an ask is expected, and only the inputs that differ from the defaults in the
  // test below.
  type Case = [string, boolean, { threshold?: number | null; progress?: number; feedback?: () => Promise<unknown>; lastAsked?: string }];
  const cases: Case[] = [
    ['no threshold in the content service', false, { threshold: null }],
    ['already rated', false, { feedback: async () => ({ attributes: { rating: 4 } }) }],
    ['rated, whatever the dates', false, { feedback: async () => ({ attributes: { rating: 1 } }), lastAsked: ago(30 * DAY) }],
    ['a rating of null counts as not rated', true, { feedback: async () => ({ attributes: { rating: null } }) }],
    ['a failed feedback fetch counts as no feedback', true, { feedback: async () => null }],
    ['asked 6 days 1 minute ago', true, { lastAsked: ago(6 * DAY + MINUTE) }],
    ['asked 2 days ago', false, { lastAsked: ago(2 * DAY) }],
    ['a stored text that is no date', true, { lastAsked: 'yesterday' }],
    ['progress 0.5 against 50', true, { progress: 0.5 }],
    ['progress 0.49 against 50', false, { progress: 0.49 }],
  ];

  // The defaults just qualify: 0.5 times 100 meets a threshold of 50, and nobody has rated or been
  // asked. Each refusing case therefore fails for its own reason. A `threshold` of null stays
  // null, since defaults replace only undefined.
  test.each(cases)('%s: asks %p', async (_name, asks, { threshold = 50, progress = 0.5, feedback = unrated, lastAsked }) => {
    if (lastAsked) storage.setItem(lastAskedKey('2'), lastAsked);
    const navigate = jest.fn();
    await handleRatingQualification({ materialId: '2', materialProgress: progress, threshold, refetchFeedback: feedback as never, navigate, now: NOW });
    expect(alerts).toHaveLength(asks ? 1 : 0);
    // An ask overwrites whatever was stored, even a text that is no date; a refusal must leave the
    // stored value untouched.
    if (asks) expect(storage.getString(lastAskedKey('2'))).toBe(NOW.toISOString());
    else expect(storage.getString(lastAskedKey('2'))).toBe(lastAsked);
  });

  test('the date is stored before the alert shows, and OK opens the rating screen with its banner', async () => {
    const navigate = jest.fn();
    await handleRatingQualification({ materialId: '2', materialProgress: 0.8, threshold: 60, refetchFeedback: async () => ({}), navigate, now: NOW });
    expect(alerts[0].storedAtAlert).toBe(NOW.toISOString());
    const [cancel, ok] = alerts[0].content.buttons ?? [];
    expect(cancel).toMatchObject({ text: 'common.cancel', backgroundColor: 'grayscale-100', color: 'grayscale-800' });
    // Cancel carries no action because nothing is left to do: the date is already stored, so
    // cancelling still counts as asked.
    expect(cancel.onPress).toBeUndefined();
    await ok.onPress?.();
    expect(navigate).toHaveBeenCalledWith('MaterialRating', {
      materialId: '2',
      banner: { text: 'app-material-suggest-rating-banner-text', iconName: 'featured_seasonal_and_gifts', bgColor: '$primary-100', color: 'primary-500' },
    });
  });
});

describe('useMaterialRatingQualification', () => {
  // Leaves `shown` at its default of true, so the hook's requests start on mounting rather than on
  // first leaving.
  function MaterialStandIn() {
    useMaterialRatingQualification({ materialId: '2', materialProgress: 0.7 });
    return null;
  }
  const Other = () => null;

  test('never asks on the first showing, and asks once the learner comes back past the threshold', async () => {
    const rendered = await renderInStack(
      [
        { name: 'Material', component: MaterialStandIn as never },
        { name: 'Other', component: Other as never },
      ],
      { db },
    );
    // The threshold must have arrived before the learner returns. The check reads the latest value
    // at that moment and gives up without asking if there is none.
    await settle(60);
    expect(alerts).toHaveLength(0);
    // Leaving runs the focus effect's cleanup, which arms the check, and going back runs it. The
    // material screen stays mounted beneath the other, so the armed flag survives the trip.
    await act(async () => rendered.navigation.navigate('Other' as never));
    await act(async () => rendered.navigation.goBack());
    await settle(60);
    expect(alerts).toHaveLength(1);
    // Asked now: the next return within the week asks nothing.
    await act(async () => rendered.navigation.navigate('Other' as never));
    // The check is armed again, but the date stored moments ago counts as at most 1 day, below the
    // 7 required.
    await act(async () => rendered.navigation.goBack());
    await settle(60);
    expect(alerts).toHaveLength(1);
  });

  test('without the threshold entry the learner is never asked', async () => {
    // An empty collection leaves the threshold undefined, so the check stops before it asks for
    // the learner's feedback.
    fakeBackend.use(http.get(api('/strapi/:collection'), () => HttpResponse.json({ data: [] })));
    const rendered = await renderInStack(
      [
        { name: 'Material', component: MaterialStandIn as never },
        { name: 'Other', component: Other as never },
      ],
      { db },
    );
    await settle(60);
    await act(async () => rendered.navigation.navigate('Other' as never));
    await act(async () => rendered.navigation.goBack());
    await settle(60);
    expect(alerts).toHaveLength(0);
  });
});
