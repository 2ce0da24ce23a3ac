/*
 * Drives a review setting form through submitSetting to a stored session, with a fake back-end
 * answering the card request. A listener collects the body of each request to the card endpoint,
 * and a context of recording callbacks logs what the submission does to the loader and the
 * session, so a test can check both what was sent and in which order the results were kept. The
 * first group checks how form values become request fields, the second what stops, delays or fails
 * a submission, and the last how a request sent at the press is reused or dropped. The
 * module-level variables are refilled before each test, so no test depends on an earlier one.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { NativeAlert, Toast } from '@shared/components';
import { api } from '@fake-backend/base';
import { resetLearnerWorld } from '@fake-backend/learnerWorld';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import * as camelizing from '@/data/api/camelizeKeys';
import * as frames from '@/platform/afterNextFrame';
import { reportedErrors } from '@/platform/errorReporting';
import { settle } from '../../../jest/renderDataHook';
import { t } from '@/core/i18n';
import type { ReviewDeckInfo } from '../cardReviewConstants';
import {
  DEFAULT_REVIEW_SETTING_FORM,
  buildReviewSettings,
  parseDays,
  sendCardRequestAhead,
  submitSetting,
  type ReviewSettingForm,
  type SubmitSettingContext,
} from './submitSetting';

setupFakeBackend();

/**
 * Parsed bodies of the card requests of the current test, in the order the listener read them.
 * Requests to other paths are not kept, so an empty list means no card request was seen.
 */
let bodies: Record<string, unknown>[];
let alert: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  resetLearnerWorld();
  // Emptied in place, because the array is imported and shared with the reporting module; a new
  // array could not be assigned to the import.
  reportedErrors.length = 0;
  bodies = [];
  // The listener below closes over the variable `bodies`, not over one array. A listener left from
  // an earlier test would therefore push into the current list too, and one request would count
  // twice.
  fakeBackend.events.removeAllListeners();
  fakeBackend.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so a clone is read here and the original stays
    // readable for the handler that answers.
    if (new URL(request.url).pathname === '/v1/reviews/get_cards') bodies.push((await request.clone().json()) as Record<string, unknown>);
  });
  alert = jest.spyOn(NativeAlert, 'alert').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The two decks differ in the id they carry: this one has only a deckId and ends up in deck_ids,
 * while the unit deck has only a composableId and ends up in composable_ids. The absent id is
 * filtered out of the other list.
 */
const OWN_DECK: ReviewDeckInfo = { deckId: '11', compName: '我的單字本' };
const UNIT_DECK: ReviewDeckInfo = { composableId: 2001, materialId: '2', compName: '機場英文' };

/**
 * Builds a submission context whose callbacks write to one shared list, so the order between
 * different callbacks can be asserted. An override replaces its recording callback, which then
 * leaves no entry. hideGlobalLoaderAtOnce is left out, so by default even a successful submission
 * ends with 'loader:false'.
 */
function context(overrides: Partial<SubmitSettingContext> = {}) {
  const calls: string[] = [];
  const ctx: SubmitSettingContext = {
    scope: 'selectedDecks',
    decksInfo: [OWN_DECK],
    setGlobalIsLoading: jest.fn((on: boolean) => calls.push(`loader:${on}`)),
    updateCards: jest.fn(() => calls.push('cards')),
    updateSettings: jest.fn(() => calls.push('settings')),
    updateMode: jest.fn(() => calls.push('mode')),
    setReviewDecksCache: jest.fn(() => calls.push('decksCache')),
    ...overrides,
  };
  return { ctx, calls };
}
const form = (patch: Partial<ReviewSettingForm> = {}): ReviewSettingForm => ({ ...DEFAULT_REVIEW_SETTING_FORM, ...patch });

describe('the card request', () => {
  test('own decks and deck units: filters first, then composable_ids and deck_ids, then the screen', async () => {
    const { ctx } = context({ decksInfo: [UNIT_DECK, OWN_DECK, { deckId: '12', compName: '咖啡店用語' }] });
    // Each value tests a conversion: '12 days' is cut to its leading number 12, and 23:30 local
    // time must still give 2026-01-05. West of Greenwich a conversion through UTC would give the
    // 6th.
    await submitSetting(form({ isStarred: true, noReviewForDays: '12 days', createdStart: new Date(2026, 0, 5, 23, 30), mode: 'listening' }), ctx);
    expect(bodies).toHaveLength(1);
    // toEqual on objects ignores key order, so the order of the fields is checked separately
    // through the list of keys.
    expect(Object.keys(bodies[0])).toEqual(['mode_settings', 'options', 'composable_ids', 'deck_ids', 'screen']);
    expect(bodies[0]).toEqual({
      mode_settings: { name: 'custom', details: { difficulties: ['hard', 'medium', 'easy', 'master'] } },
      options: { tags: ['star'], created_between: { start_at: '2026-01-05', end_at: null }, no_review_for_days: 12 },
      composable_ids: [2001],
      deck_ids: ['11', '12'],
      screen: 'review_setting_screen',
    });
  });

  test('the study plan sends the material and its flag instead of deck lists, skips the no-deck alert and keeps no selection', async () => {
    // An empty deck list passes the no-deck check only because the scope is the study plan.
    // onlyCardsInStudyPlan is not given, and the request builder turns that into the false
    // expected below.
    const { ctx } = context({ scope: 'studyPlan', decksInfo: [], materialId: '2' });
    await submitSetting(form(), ctx);
    expect(Object.keys(bodies[0])).toEqual(['mode_settings', 'options', 'material_id', 'study_plan_only', 'screen']);
    expect(bodies[0]).toMatchObject({ material_id: '2', study_plan_only: false });
    expect(alert).not.toHaveBeenCalled();
    expect(ctx.setReviewDecksCache).not.toHaveBeenCalled();
    expect(ctx.updateCards).toHaveBeenCalled();
  });

  // '0' must stay 0 and not become null: parseDays tests for NaN, not for a falsy value. '7x'
  // gives 7 because parsing stops at the first character that is not a digit, while 'abc' has no
  // leading digit and gives null.
  test.each([
    ['0', 0],
    ['12', 12],
    ['', null],
    [null, null],
    ['abc', null],
    ['7x', 7],
  ])('days %p send %p', (text, days) => {
    expect(parseDays(text)).toBe(days);
    expect(buildReviewSettings(form({ noReviewForDays: text })).options.no_review_for_days).toBe(days);
  });

  test.each([
    ['verb_tense', 'verb_tense'],
    ['flip', 'custom'],
    ['spelling', 'custom'],
    ['listening', 'custom'],
  ] as const)('mode %s is named %s', (mode, name) => {
    expect(buildReviewSettings(form({ mode })).mode_settings.name).toBe(name);
  });

  // The list follows the order of the form, not the order of the levels: LEVEL_4, LEVEL_1, LEVEL_3
  // become master, hard, easy. Without a star the tags still hold one element, the empty string.
  test('difficulties go in form order, each translated; none at all is an empty list; no star is one empty tag', () => {
    expect(buildReviewSettings(form({ difficulties: ['LEVEL_4', 'LEVEL_1', 'LEVEL_3'] })).mode_settings.details.difficulties).toEqual(['master', 'hard', 'easy']);
    expect(buildReviewSettings(form({ difficulties: [] })).mode_settings.details.difficulties).toEqual([]);
    expect(buildReviewSettings(form()).options).toEqual({ tags: [''], created_between: { start_at: null, end_at: null }, no_review_for_days: null });
  });
});

describe('gates', () => {
  // The check returns from inside the try block, so the finally block still hides the loader that
  // was shown before the check ran.
  test('no deck outside the study plan: the platform alert, nothing sent, the spinner hidden', async () => {
    const { ctx, calls } = context({ decksInfo: [] });
    await submitSetting(form(), ctx);
    expect(alert).toHaveBeenCalledWith(t('review.select_at_least_one'));
    expect(bodies).toEqual([]);
    expect(calls).toEqual(['loader:true', 'loader:false']);
  });

  // Makes n decks with distinct ids counting up from 1000; only their number matters to the tests
  // that use them.
  const decks = (n: number) => Array.from({ length: n }, (_, i) => ({ deckId: String(1000 + i), compName: `d${i}` }));

  // The threshold itself is still allowed, since the comparison is "more than 50"; 51 is the first
  // count that asks.
  test('50 decks go without a question', async () => {
    await submitSetting(form(), context({ decksInfo: decks(50) }).ctx);
    expect(alert).not.toHaveBeenCalled();
    expect(bodies).toHaveLength(1);
  });

  test.each([
    ['common.confirm', 1],
    ['common.cancel', 0],
  ])('51 decks ask first, the spinner shown; %s sends %i request(s)', async (choice, sent) => {
    const { ctx, calls } = context({ decksInfo: decks(51) });
    // The submission waits on a promise that only a button press settles, so the mock presses the
    // chosen button itself; without that the await below would never end. The expectation inside
    // it runs at the moment of the question, when the loader is on and nothing else has happened.
    alert.mockImplementation((_title, _message, buttons: { text: string; onPress?: () => void }[]) => {
      expect(calls).toEqual(['loader:true']);
      buttons.find((b) => b.text === t(choice))?.onPress?.();
    });
    await submitSetting(form(), ctx);
    expect(alert).toHaveBeenCalledWith('', t('review.long_load_time_warning'), [
      expect.objectContaining({ text: t('common.confirm') }),
      expect.objectContaining({ text: t('common.cancel'), style: 'destructive' }),
    ], { cancelable: false });
    expect(bodies).toHaveLength(sent);
    expect(calls.at(-1)).toBe('loader:false');
  });

  test('no matching card: the error toast for 5000 ms, nothing stored', async () => {
    const { ctx, calls } = context({ decksInfo: [UNIT_DECK] });
    // The airport deck holds no card that familiar.
    await submitSetting(form({ difficulties: ['LEVEL_4'] }), ctx);
    expect(toast).toHaveBeenCalledWith({ title: t('review.err.no_match_card'), type: 'error', visibilityTime: 5000 });
    // An empty list returns before settings, mode and selection are stored, so the loader calls
    // are the only entries.
    expect(calls).toEqual(['loader:true', 'loader:false']);
  });

  // The message depends on whether each level is ticked, not on their order, which is why the
  // second row lists them reversed. With all four ticked, adding levels could not bring more
  // cards, so the wording that points at the familiarity filter is kept for the row with two
  // levels.
  test.each([
    ['every level ticked, in verb-tense mode', { mode: 'verb_tense', difficulties: ['LEVEL_1', 'LEVEL_2', 'LEVEL_3', 'LEVEL_4'] }, 'review.err.no_card_for_settings'],
    ['every level ticked with other filters', { difficulties: ['LEVEL_4', 'LEVEL_3', 'LEVEL_2', 'LEVEL_1'], isStarred: true }, 'review.err.no_card_for_settings'],
    ['some levels left out', { mode: 'verb_tense', difficulties: ['LEVEL_1', 'LEVEL_2'] }, 'review.err.no_match_card'],
  ] as const)('no card with %s: the toast blames the familiarity filter only when levels were left out', async (_case, fields, key) => {
    // Both lists are present and empty because verb-tense mode reads its cards from `data` and the
    // other modes read `cards`; one answer thus serves all rows.
    fakeBackend.use(http.post(api('/v1/reviews/get_cards'), () => HttpResponse.json({ cards: [], data: [] })));
    const { ctx, calls } = context({ decksInfo: [UNIT_DECK] });
    await submitSetting(form({ ...fields, difficulties: [...fields.difficulties] } as Partial<ReviewSettingForm>), ctx);
    expect(toast).toHaveBeenCalledWith({ title: t(key), type: 'error', visibilityTime: 5000 });
    expect(calls).toEqual(['loader:true', 'loader:false']);
  });

  // Status 200 alone must not count as an empty card list. The expected toast is the general one,
  // and the missing 'settings' entry shows that the submission left through its catch block, not
  // through the branch for other statuses.
  test("a portal's page answered with 200: the error toast, not \"no matching card\", and nothing stored", async () => {
    fakeBackend.use(http.post(api('/v1/reviews/get_cards'), () => HttpResponse.html('<!doctype html><title>Wi-Fi</title><p>Sign in to the network</p>')));
    const { ctx, calls } = context();
    await submitSetting(form(), ctx);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ title: t('err.happens'), type: 'error' });
    expect(calls).toEqual(['loader:true', 'loader:false']);
  });

  test('cards are stored while the spinner shows, then settings, mode and the kept selection', async () => {
    const { ctx, calls } = context({ decksInfo: [UNIT_DECK] });
    await submitSetting(form({ mode: 'flip' }), ctx);
    // Cards, settings, mode and selection are all in place before the loader goes. The setting
    // screen opens the review once there are cards and the loader is off, so hiding it earlier
    // would open the review with some of these still old.
    expect(calls).toEqual(['loader:true', 'cards', 'settings', 'mode', 'decksCache', 'loader:false']);
    expect(Toast.hide).toHaveBeenCalled();
    const cards = (ctx.updateCards as jest.Mock).mock.calls[0][0];
    expect(cards.map((c: { id: string; word: string }) => [c.id, c.word])).toEqual([
      ['107', 'boarding pass'],
      ['108', 'departure'],
      ['109', 'customs'],
    ]);
    expect(cards[0].textContent).toEqual(expect.objectContaining({ explanations: expect.any(Array) }));
    expect(ctx.updateMode).toHaveBeenCalledWith('flip');
    expect(ctx.setReviewDecksCache).toHaveBeenCalledWith([UNIT_DECK]);
  });

  test.each([
    ['cards found: the review opens, so the spinner goes at once', [UNIT_DECK], ['LEVEL_1', 'LEVEL_2', 'LEVEL_3', 'LEVEL_4'], 'loader:at-once'],
    ['no card found: the screen stays, so the spinner fades as ever', [UNIT_DECK], ['LEVEL_4'], 'loader:false'],
    ['no deck: nothing sent, the spinner fades as ever', [], ['LEVEL_1'], 'loader:false'],
  ] as const)('%s', async (_name, decksInfo, difficulties, last) => {
    const { ctx, calls } = context({ decksInfo: [...decksInfo] });
    // Added after the context is built because it has to write into that context's own call list.
    ctx.hideGlobalLoaderAtOnce = jest.fn(() => calls.push('loader:at-once'));
    await submitSetting(form({ difficulties: [...difficulties] }), ctx);
    expect(calls[0]).toBe('loader:true');
    // Exactly one hiding call may follow the first 'loader:true': either the immediate one or the
    // fading one, never both.
    expect(calls.slice(1).filter((c) => c.startsWith('loader:'))).toEqual([last]);
  });

  test('a long answer: only the first cards are converted before the review is drawn, the others after its first frame, in the order sent', async () => {
    const sent = Array.from({ length: 40 }, (_, index) => ({ id: 500 + index, deck_id: 11, word: `word-${index}` }));
    fakeBackend.use(http.post(api('/v1/reviews/get_cards'), () => HttpResponse.json({ cards: sent })));
    let frameDrawn = () => undefined as void;
    // Holds back the frame until the test calls frameDrawn. The submission does not await this
    // promise, so it can resolve while the remaining cards are still unconverted.
    jest.spyOn(frames, 'afterNextFrame').mockImplementation(() => new Promise<void>((resolve) => (frameDrawn = resolve)));
    const camelize = jest.spyOn(camelizing, 'camelizeKeys');
    // The words converted so far (each card's word goes through camel-casing once).
    const converted = () => camelize.mock.calls.map(([value]) => value).filter((value) => typeof value === 'string' && value.startsWith('word-'));
    const { ctx } = context();
    await submitSetting(form(), ctx);
    // Of the 40 cards sent, word-0 to word-9 have been converted when the submission resolves; the
    // other 30 wait for the frame.
    expect(converted()).toEqual(sent.slice(0, 10).map((card) => card.word));
    frameDrawn();
    await waitFor(() => expect(converted()).toHaveLength(40));
    // The list handed over in the first updateCards call is read again after the remaining
    // conversions. It holds all 40 cards in the order sent, with the numeric ids as text.
    const cards = (ctx.updateCards as jest.Mock).mock.calls[0][0] as { id: string; word: string }[];
    expect(cards.map((card) => [card.id, card.word])).toEqual(sent.map((card) => [String(card.id), card.word]));
  });

  // In this mode the answer lists records: the card is taken from each record's attributes and its
  // id from the record itself, made a number there and text again in the stored card.
  test('verb tense takes the cards from data, each id a number made text, with its forms and the blanks to type', async () => {
    const { ctx } = context({ decksInfo: [OWN_DECK] });
    await submitSetting(form({ mode: 'verb_tense' }), ctx);
    const cards = (ctx.updateCards as jest.Mock).mock.calls[0][0];
    expect(cards.map((c: { id: string; word: string; verbForms?: string[]; blanks?: number[] }) => [c.id, c.word, c.verbForms, c.blanks])).toEqual([
      ['101', 'abandon', ['abandon', 'abandoned', 'abandoned'], [1, 2]],
    ]);
  });

  test('a failed request: the error toast and a report, spinner hidden, nothing stored, never a rejection', async () => {
    fakeBackend.use(http.post(api('/v1/reviews/get_cards'), () => HttpResponse.json({ errors: [{ detail: 'boom' }] }, { status: 500 })));
    const { ctx, calls } = context();
    // The caller may start a submission without awaiting it, as the setting screen does, so a
    // failure has to end in the toast and the report and not in a rejected promise.
    await expect(submitSetting(form(), ctx)).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith({ title: t('err.happens'), type: 'error' });
    expect(reportedErrors.map((r) => r.context)).toEqual([{ msg: 'start review error' }]);
    expect(console.error).toHaveBeenCalledWith('start review error', expect.anything());
    expect(calls).toEqual(['loader:true', 'loader:false']);
  });

  // Unlike a thrown error, this branch runs on to the lines that store settings, mode and
  // selection. The card in the body is ignored, and as no review opens the loader is hidden the
  // ordinary way.
  test('a success other than 200 opens nothing: the error toast and a report, settings and selection kept', async () => {
    fakeBackend.use(http.post(api('/v1/reviews/get_cards'), () => HttpResponse.json({ cards: [{ id: 1, word: 'x' }] }, { status: 202 })));
    const { ctx, calls } = context();
    await submitSetting(form(), ctx);
    expect(toast).toHaveBeenCalledWith({ title: t('err.happens'), type: 'error' });
    expect(reportedErrors.map((r) => r.context)).toEqual([{ msg: 'start review error', status: 202 }]);
    expect(calls).toEqual(['loader:true', 'settings', 'mode', 'decksCache', 'loader:false']);
  });
});

describe('the request sent at the press', () => {
  test.each([
    ['no deck', { decksInfo: [] }],
    ['more decks than the threshold', { decksInfo: Array.from({ length: 51 }, (_, i) => ({ deckId: String(1000 + i) })) }],
  ])('is not sent for %s: the submission asks or alerts first', async (_case, fields) => {
    expect(sendCardRequestAhead(form(), { scope: 'selectedDecks', ...fields })).toBeNull();
    // The listener fills `bodies` asynchronously, so checking straight after the call could miss a
    // request that had been sent.
    await settle();
    expect(bodies).toEqual([]);
  });

  test('the submission of the same values takes its answer: one request, the cards stored', async () => {
    const { ctx } = context({ decksInfo: [UNIT_DECK] });
    const ahead = sendCardRequestAhead(form(), ctx);
    // The two form() calls give separate objects; the early answer is taken because the requests
    // are compared by method, URL and serialized contents, not by identity.
    await submitSetting(form(), { ...ctx, ahead });
    expect(bodies).toHaveLength(1);
    expect((ctx.updateCards as jest.Mock).mock.calls[0][0]).toHaveLength(3);
  });

  test('values changed before the submission: it asks again with them, and that answer is the one stored', async () => {
    const { ctx } = context({ decksInfo: [UNIT_DECK] });
    const ahead = sendCardRequestAhead(form(), ctx);
    await submitSetting(form({ difficulties: ['LEVEL_1'] }), { ...ctx, ahead });
    // Both requests reach the back-end, since the early one had already left when the values
    // changed. The first asks for all four levels, the second only for 'hard', and only the second
    // answer is stored.
    expect(bodies.map((body) => (body.mode_settings as { details: unknown }).details)).toEqual([
      { difficulties: ['hard', 'medium', 'easy', 'master'] },
      { difficulties: ['hard'] },
    ]);
    const stored = (ctx.updateCards as jest.Mock).mock.calls;
    expect(stored).toHaveLength(1);
    expect(stored[0][0].length).toBeLessThan(3);
  });

  test('a check that fails at the submission drops its answer: the alert, nothing stored', async () => {
    const { ctx, calls } = context({ decksInfo: [UNIT_DECK] });
    const ahead = sendCardRequestAhead(form(), ctx)!;
    const drop = jest.spyOn(ahead, 'drop');
    // The early request was made with one deck, but the submission sees none and returns before
    // comparing requests. The early request is therefore still unclaimed in the finally block,
    // which drops it.
    await submitSetting(form(), { ...ctx, decksInfo: [], ahead });
    expect(alert).toHaveBeenCalledWith(t('review.select_at_least_one'));
    expect(drop).toHaveBeenCalled();
    expect(calls).toEqual(['loader:true', 'loader:false']);
  });
});
