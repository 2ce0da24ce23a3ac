import { i18n, installTexts, missingText, setCurrentLocale, t } from './i18n';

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
    expect(t('common.confirm')).toBe(missingText('common.confirm'));
  });
});
