/*
 * Checks how a key becomes a text: lookup under the current tag, placeholders for absent keys, the
 * memo in front of the lookup, and plural forms. Most tests use a small tree installed before each
 * one, which also empties the memo, so no answer carries over from the test before. The counted
 * texts run against the shipped translation files instead.
 */
import { i18n, installTexts, missingText, setCurrentLocale, t } from './i18n';
import en from './translations/en.json';
import zhTW from './translations/zh-TW.json';

beforeEach(() => {
  setCurrentLocale('zh-TW');
  installTexts('zh-TW', {
    deck: { card_amount: '%{count} 張卡片' },
    'auth.err.invalid_credential.title': '登入已失效',
    common: { 'confirm': '確認' },
  });
});

describe('t', () => {
  test('looks up nested and dotted keys alike and fills placeholders', () => {
    expect(t('auth.err.invalid_credential.title')).toBe('登入已失效');
    expect(t('common.confirm')).toBe('確認');
    expect(t('deck.card_amount', { count: 3 })).toBe('3 張卡片');
    expect(t('deck.card_amount', { count: 4 })).toBe('4 張卡片');
  });

  // Some texts hold settings rather than words, such as a number of seconds. The placeholder must
  // therefore fail to parse as a number or as JSON, so that a reader of such a setting notices
  // that it is absent.
  test.each(['nope.missing', 'material-study-session.refresh-interval-in-seconds'])(
    'a key without a text gives a placeholder naming it that no reader takes for a value (%s)',
    (key) => {
      const text = t(key);
      expect(text).toBe(missingText(key));
      expect(text).toContain(key);
      expect(Number.isNaN(Number(text))).toBe(true);
      expect(() => JSON.parse(text)).toThrow();
      expect(text).not.toBe('true');
    },
  );

  // Counts the lookups that get past the memo. The bare key twice costs one, and the empty options
  // object makes a different memo key and costs one more. Counts 3 and 4 cost one each, and the
  // second 3 comes from the memo, which makes four.
  test('memo keys: the key alone without options, the key plus the options JSON otherwise', () => {
    const lookup = jest.spyOn(i18n, 't');
    t('common.confirm');
    t('common.confirm');
    expect(lookup).toHaveBeenCalledTimes(1);
    t('common.confirm', {});
    t('common.confirm', {});
    expect(lookup).toHaveBeenCalledTimes(2);
    t('deck.card_amount', { count: 3 });
    t('deck.card_amount', { count: 4 });
    t('deck.card_amount', { count: 3 });
    expect(lookup).toHaveBeenCalledTimes(4);
    lookup.mockRestore();
  });

  test('installing texts empties the memo, placeholders included', () => {
    // Asking before the text exists puts the placeholder in the memo; if installing did not empty
    // it, the new text would never show.
    expect(t('late.key')).toBe(missingText('late.key'));
    expect(t('common.confirm')).toBe('確認');
    installTexts('zh-TW', { late: { key: '來了' }, common: { confirm: '好' } });
    expect(t('late.key')).toBe('來了');
    expect(t('common.confirm')).toBe('好');
  });

  test('texts are looked up under the current tag only, with nothing left of an earlier one', () => {
    installTexts('en', { common: { confirm: 'Confirm' } });
    setCurrentLocale('en-US');
    installTexts('en-US', { common: { cancel: 'Cancel' } });
    expect(t('common.cancel')).toBe('Cancel');
    // The text exists under "en", and the setup gave "zh-TW" one too, but a lookup under "en-US"
    // falls back to neither.
    expect(t('common.confirm')).toBe(missingText('common.confirm'));
  });

  describe('always a text', () => {
    // The first two cases hold the same pair in opposite orders, so the outcome must not depend on
    // which key is met first.
    test.each([
      ['a text, then texts below it', { x: 'Pick one', 'x.hint': 'Tap a card' }],
      ['texts below a key, then a text at it', { 'x.hint': 'Tap a card', x: 'Pick one' }],
      ['a nested group beside the text', { x: 'Pick one', 'x.y': { hint: 'Tap a card' } }],
    ])('%s: the key keeps its text, the ones below it are dropped', (_label, tree) => {
      installTexts('zh-TW', tree);
      expect(t('x')).toBe('Pick one');
      expect(t('x.hint')).toBe(missingText('x.hint'));
    });

    test.each([
      ['names a group of texts', 'common', missingText('common')],
      ['names a list', 'tunable.list', missingText('tunable.list')],
      ['names a number', 'tunable.seconds', '15'],
      ['names a flag', 'tunable.on', 'true'],
    ])('a key that %s gives a text', (_label, key, expected) => {
      installTexts('zh-TW', { common: { confirm: '確認' }, tunable: { list: ['a'], seconds: 15, on: true } });
      expect(t(key)).toBe(expected);
      // Options take a separate memo key and add values to fill in, so the promise of a string is
      // checked with them as well.
      expect(typeof t(key, { count: 2, n: 1 })).toBe('string');
    });

    // Unlike the plain group "common" above, a group with `one` and `other` is a text once a count
    // is given: 1 picks `one`, 3 picks `other`.
    test('a group of plural forms still answers with the form for the count', () => {
      installTexts('zh-TW', { deck: { cards: { one: '1 card', other: '%{count} cards' } } });
      expect(t('deck.cards', { count: 1 })).toBe('1 card');
      expect(t('deck.cards', { count: 3 })).toBe('3 cards');
    });
  });
});


describe('counted texts', () => {
  // Zero takes the plural form, so its expected text is the one for 2 with the digit swapped: "2
  // cards" becomes "0 cards", and a text without a digit, such as "cards", stays as it is.
  test.each([
    ['card.unit', 'card', 'cards'],
    ['deck.card_amount', '1 card', '2 cards'],
    ['deck.decks_count', '1 deck', '2 decks'],
    ['review.result.count_of_improved_words', 'word moved up a level', 'words moved up a level'],
    ['app.variant-purchase-screen.period-after-enrolment-month', 'month after you start', 'months after you start'],
    ['app.variant-purchase-screen.period-after-enrolment-year', 'year after you start', 'years after you start'],
    ['common.question_unit', 'question', 'questions'],
    ['home_page.times', 'time', 'times'],
    ['study_plan.unit_count', 'point', 'points'],
    ['uploader.error_messages.exceed_file_limit.description', 'You can attach at most 1 file.', 'You can attach at most 2 files.'],
  ])('in English %s reads %j for 1 and %j for 2', (key, one, two) => {
    installTexts('en', en);
    setCurrentLocale('en');
    expect(t(key, { count: 1 })).toBe(one);
    expect(t(key, { count: 2 })).toBe(two);
    expect(t(key, { count: 0 })).toBe(two.replace('2', '0'));
  });

  // Only the number filled in may differ between counts; a unit that shows no number must read the
  // same for 1 and 2.
  test('Chinese texts have one form for every count', () => {
    installTexts('zh-TW', zhTW);
    setCurrentLocale('zh-TW');
    expect(t('deck.card_amount', { count: 1 })).toBe('1 張卡片');
    expect(t('deck.card_amount', { count: 2 })).toBe('2 張卡片');
    expect(t('card.unit', { count: 1 })).toBe(t('card.unit', { count: 2 }));
  });
});
