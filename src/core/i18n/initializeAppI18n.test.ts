/*
 * Drives the start-up load of texts against a fake HTTP distribution, a mocked device locale and a
 * stopped clock. A test sets its inputs through `mockLocales`, `storeCache` and handlers put on
 * `fakeBackend`, starts a load, then judges it by what `t` returns, by the stored cache record and
 * by how often the loaded signal fired. Installed texts and the pending early download are module
 * state that `beforeEach` does not reset, so texts of one test stay until the next install. Tests
 * that need an empty book clear it themselves or load a second copy of the module.
 */
import { http, HttpResponse } from 'msw';
import { I18nManager } from 'react-native';
import { api } from '@fake-backend/base';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { CONFIG } from '@/core/config';
import { askTextsFromPage } from '@/platform/pageTexts';
import { storage } from '@/core/storage';
import { APP_TRANSLATIONS_KEY, downloadAppTextsEarly, initializeAppI18n, installBuiltInTextsIfNone, isZhTw, missingText, readTranslationsCache, t } from './';
import en from './translations/en.json';
import zhTW from './translations/zh-TW.json';

const BUILT_IN_TEXTS = { en, 'zh-TW': zhTW };

type MockLocale = { languageTag: string; languageCode: string | null; textDirection: 'ltr' | 'rtl' };
/**
 * The mocked `getLocales` reads this variable at each call, so assigning a new list changes the
 * device from the next call on. The `mock` prefix is what lets jest's hoisted factory refer to a
 * variable outside it.
 */
let mockLocales: MockLocale[] = [];
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales }));

const locale = (languageTag: string, textDirection: 'ltr' | 'rtl' = 'ltr'): MockLocale => ({
  languageTag,
  languageCode: languageTag.split('-')[0],
  textDirection,
});

setupFakeBackend();

/**
 * Cache ages are counted back from this instant, and a record written during a test carries
 * exactly this time.
 */
const NOW = new Date('2026-03-01T08:00:00.000Z');
const HOUR = 3_600_000;
/**
 * Leaves `Date` as the one thing faked. The fake backend's answers and the zero-delay waits below
 * need running timers; with a faked `setTimeout` those waits would never end.
 */
const REAL_TIMERS = [
  'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
  'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval',
  'clearInterval', 'setTimeout', 'clearTimeout',
] as const;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: [...REAL_TIMERS] });
  // A load writes its texts to storage, so without this the next test could find a fresh record
  // and signal before its fetch.
  storage.clearAll();
  mockLocales = [locale('zh-TW')];
});
afterEach(() => jest.useRealTimers());

/**
 * Writes a record that is `ageMs` old: 23 hours gives an `updatedAt` of 2026-02-28T09:00:00.000Z.
 * The record is encoded as JSON twice by default, the only form the reader accepts; passing 1
 * makes one it must refuse.
 */
function storeCache(language: string, translations: object, ageMs: number, encodings = 2) {
  const record = { language, translations, updatedAt: new Date(NOW.getTime() - ageMs).toISOString() };
  const once = JSON.stringify(record);
  storage.setString(APP_TRANSLATIONS_KEY, encodings === 2 ? JSON.stringify(once) : once);
}

/** Serves `tree` for every language once `release` is called; records the languages asked for. */
function holdDistribution(tree: object) {
  // A promise runs its executor at once, so the real resolver has replaced this placeholder by the
  // time `release` is returned.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const languages: string[] = [];
  fakeBackend.use(
    http.get(api('/ota/:hash/manifest.json'), async () => {
      // Holding the manifest alone holds the whole download, since the language file is asked for
      // after it.
      await released;
      return HttpResponse.json({ content: { 'zh-TW': ['/zh-TW.json'], en: ['/en.json'] } });
    }),
    http.get(api('/ota/:hash/:file'), ({ params }) => {
      languages.push(String(params.file).replace('.json', ''));
      return HttpResponse.json(tree);
    }),
  );
  return { release, languages };
}

/**
 * Makes the request itself fail, as a lost network would, instead of answering with an error
 * status.
 */
const failDistribution = () =>
  fakeBackend.use(http.get(api('/ota/:hash/manifest.json'), () => HttpResponse.error()));

/** Starts a load; `settle` lets the fetch answer and waits for the call to end. */
function startLoad(tree: object = { common: { confirm: 'fetched' } }) {
  const onTranslationsLoaded = jest.fn();
  const distribution = holdDistribution(tree);
  // Not awaited: the call runs up to its first `await`, so a fresh cache is already installed and
  // signalled when `startLoad` returns, while the fetch still hangs.
  const done = initializeAppI18n({ onTranslationsLoaded });
  const settle = async () => {
    distribution.release();
    await done;
  };
  return { onTranslationsLoaded, settle, languages: distribution.languages };
}

describe('the translations cache', () => {
  test('a same-language cache younger than a day signals before the fetch, once, then yields to the fetched texts', async () => {
    storeCache('zh-TW', { common: { confirm: 'cached', cancel: 'cached only' } }, 23 * HOUR);
    const load = startLoad();
    expect(load.onTranslationsLoaded).toHaveBeenCalledTimes(1);
    expect(t('common.confirm')).toBe('cached');
    expect(t('common.cancel')).toBe('cached only');

    await load.settle();
    expect(load.onTranslationsLoaded).toHaveBeenCalledTimes(1);
    expect(t('common.confirm')).toBe('fetched');
    // Fetched texts replace the cached ones whole instead of merging with them, so a key that only
    // the cache had falls back to its placeholder.
    expect(t('common.cancel')).toBe(missingText('common.cancel'));
    expect(readTranslationsCache()).toEqual({
      language: 'zh-TW',
      translations: { common: { confirm: 'fetched' } },
      updatedAt: '2026-03-01T08:00:00.000Z',
    });
  });

  // Each row is a record that must count as no cache at all. The age limit is exclusive: 23 hours
  // passes in the test above, exactly 24 does not.
  test.each([
    ['exactly a day old', () => storeCache('zh-TW', { common: { confirm: 'cached' } }, 24 * HOUR)],
    ['of the other language', () => storeCache('en', { common: { confirm: 'cached' } }, HOUR)],
    ['encoded only once', () => storeCache('zh-TW', { common: { confirm: 'cached' } }, HOUR, 1)],
    ['without a readable time', () => storage.setString(APP_TRANSLATIONS_KEY, JSON.stringify(JSON.stringify({ language: 'zh-TW', translations: {}, updatedAt: 'soon' })))],
    ['not JSON', () => storage.setString(APP_TRANSLATIONS_KEY, '{oops')],
    ['absent', () => undefined],
  ])('a cache %s is ignored: the signal comes only after the fetch', async (_name, arrange) => {
    arrange();
    const load = startLoad();
    expect(load.onTranslationsLoaded).not.toHaveBeenCalled();
    // Texts of an earlier test may still be installed here, so the check can only be that the
    // cached text is not shown.
    expect(t('common.confirm')).not.toBe('cached');
    await load.settle();
    expect(load.onTranslationsLoaded).toHaveBeenCalledTimes(1);
    expect(t('common.confirm')).toBe('fetched');
  });

  test('a failed fetch after a fresh cache keeps the cached texts and leaves the cache as it was', async () => {
    storeCache('zh-TW', { common: { confirm: 'cached' } }, HOUR);
    // Comparing the raw string also catches a rewrite with the same texts and a newer `updatedAt`.
    const before = storage.getString(APP_TRANSLATIONS_KEY);
    failDistribution();
    const onTranslationsLoaded = jest.fn();
    await initializeAppI18n({ onTranslationsLoaded });
    expect(onTranslationsLoaded).toHaveBeenCalledTimes(1);
    expect(t('common.confirm')).toBe('cached');
    expect(storage.getString(APP_TRANSLATIONS_KEY)).toBe(before);
  });

  test.each([
    ['zh-TW', 'zh-TW'],
    ['en-US', 'en'],
  ])('a failed fetch without a fresh cache installs the built-in %s texts, signals once and writes nothing', async (tag, language) => {
    mockLocales = [locale(tag)];
    // Recent enough but in the language the device does not use, so the load must pass it over and
    // reach the built-in texts.
    storeCache(language === 'en' ? 'zh-TW' : 'en', { common: { confirm: 'other language' } }, HOUR);
    const before = storage.getString(APP_TRANSLATIONS_KEY);
    failDistribution();
    const onTranslationsLoaded = jest.fn();
    await expect(initializeAppI18n({ onTranslationsLoaded })).resolves.toBeUndefined();
    expect(onTranslationsLoaded).toHaveBeenCalledTimes(1);
    const builtIn = BUILT_IN_TEXTS[language as 'en' | 'zh-TW'] as { common: { confirm: string } };
    expect(t('common.confirm')).toBe(builtIn.common.confirm);
    expect(storage.getString(APP_TRANSLATIONS_KEY)).toBe(before);
  });
});

describe('locales', () => {
  // The language asked for and the tag installed under can differ: ja-JP fetches the en file but
  // installs it under ja-JP, where the lookup starts. With no locale the load falls back to the
  // tag zh and still asks for en.
  test.each([
    ['zh-TW', 'zh-TW', [locale('zh-TW')]],
    ['zh-Hant-TW', 'zh-TW', [locale('zh-Hant-TW')]],
    ['en-US', 'en', [locale('en-US')]],
    ['ja-JP', 'en', [locale('ja-JP')]],
    ['no locale', 'en', []],
  ])('a device with %s fetches the "%s" texts and installs them under its own tag', async (_name, language, locales) => {
    mockLocales = locales;
    const load = startLoad({ common: { confirm: `texts of ${language}` } });
    await load.settle();
    expect(load.languages).toEqual([language]);
    expect(t('common.confirm')).toBe(`texts of ${language}`);
    expect(readTranslationsCache().language).toBe(language);
  });

  // Only the first locale decides, and zh-CN or a bare zh counts as well: en-US followed by zh-TW
  // is false.
  test.each([
    [[locale('zh-TW')], true],
    [[locale('zh-CN')], true],
    [[{ languageTag: 'zh', languageCode: 'zh', textDirection: 'ltr' as const }], true],
    [[locale('en-US'), locale('zh-TW')], false],
    [[], false],
  ])('isZhTw for %j is %p', (locales, expected) => {
    mockLocales = locales;
    expect(isZhTw()).toBe(expected);
  });

  test.each([
    ['ar-EG', 'rtl', true],
    ['zh-TW', 'ltr', false],
  ] as const)('a %s device lays the app out with forceRTL(%s)', async (tag, direction, rtl) => {
    mockLocales = [locale(tag, direction)];
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    await startLoad().settle();
    expect(forceRTL).toHaveBeenLastCalledWith(rtl);
    forceRTL.mockRestore();
  });
});

// Sets up no handler of its own, so the fake backend's standing distribution answers.
test('the preview distribution serves real texts in both languages', async () => {
  for (const [tag, language] of [['zh-TW', 'zh-TW'], ['en-US', 'en']] as const) {
    mockLocales = [locale(tag)];
    storage.clearAll();
    await initializeAppI18n({ onTranslationsLoaded: () => undefined });
    const builtIn = BUILT_IN_TEXTS[language] as { auth: { err: { invalid_credential: { title: string } } } };
    expect(t('auth.err.invalid_credential.title')).toBe(builtIn.auth.err.invalid_credential.title);
    // The built-in texts would pass the check above too, but falling back to them writes no cache;
    // this record shows that the download worked.
    expect(readTranslationsCache().language).toBe(language);
  }
});

test('before any texts are installed every key gives its placeholder', () => {
  // The shared copy of the module holds texts from earlier tests; an isolated one starts with an
  // empty book and an empty memo.
  jest.isolateModules(() => {
    const fresh = require('./i18n') as typeof import('./i18n');
    expect(fresh.t('common.confirm')).toBe(fresh.missingText('common.confirm'));
  });
});

describe('the download started early', () => {
  /** Counts the manifest requests; each answers with `tree` for every language. */
  function countDistribution(tree: object) {
    // An object, so the caller sees the count rise after this function has returned.
    const asked = { manifests: 0 };
    fakeBackend.use(
      http.get(api('/ota/:hash/manifest.json'), () => {
        asked.manifests += 1;
        return HttpResponse.json({ content: { 'zh-TW': ['/zh-TW.json'], en: ['/en.json'] } });
      }),
      http.get(api('/ota/:hash/:file'), () => HttpResponse.json(tree)),
    );
    return asked;
  }

  test('is the one the start-up load installs: no second download', async () => {
    const asked = countDistribution({ common: { confirm: 'early' } });
    // The download stays pending until a load takes it, so a test that starts one must also run
    // `initializeAppI18n`, or a later test would inherit it.
    downloadAppTextsEarly();
    const onTranslationsLoaded = jest.fn();
    await initializeAppI18n({ onTranslationsLoaded });
    expect(asked.manifests).toBe(1);
    expect(onTranslationsLoaded).toHaveBeenCalledTimes(1);
    expect(t('common.confirm')).toBe('early');
  });

  test('that failed is downloaded again by the load, which installs that one', async () => {
    failDistribution();
    downloadAppTextsEarly();
    // Gives the first download time to fail before the handlers are swapped; otherwise its request
    // could meet the working ones and be counted.
    await new Promise((done) => setTimeout(done, 0));
    const asked = countDistribution({ common: { confirm: 'second try' } });
    await initializeAppI18n({ onTranslationsLoaded: jest.fn() });
    expect(asked.manifests).toBe(1);
    expect(t('common.confirm')).toBe('second try');
  });

  describe('by the web page', () => {
    // By default asks for exactly what start-up will want. The rows further down change one of the
    // three values, which must be enough for the download to be refused.
    const asPage = (over: { baseUrl?: string; hash?: string; language?: string } = {}) =>
      askTextsFromPage(globalThis, {
        baseUrl: CONFIG.CROWDIN_DISTRIBUTION_BASE_URL,
        hash: CONFIG.CROWDIN_APP_DISTRIBUTION_HASH,
        language: 'zh-TW',
        ...over,
      });

    test('is taken by start-up: the manifest and the texts are asked for once, by the page', async () => {
      const asked = countDistribution({ common: { confirm: 'asked by the page' } });
      const files: string[] = [];
      fakeBackend.events.on('request:start', ({ request }) => files.push(new URL(request.url).pathname));
      asPage();
      expect(asked.manifests).toBe(0);
      await new Promise((done) => setTimeout(done, 0));
      downloadAppTextsEarly();
      const onTranslationsLoaded = jest.fn();
      await initializeAppI18n({ onTranslationsLoaded });
      fakeBackend.events.removeAllListeners();
      // Other requests are filtered out; the exact list shows that each file was asked for once,
      // the manifest first.
      expect(files.filter((path) => path.startsWith('/ota/'))).toEqual(['/ota/preview-distribution/manifest.json', '/ota/preview-distribution/zh-TW.json']);
      expect(onTranslationsLoaded).toHaveBeenCalledTimes(1);
      expect(t('common.confirm')).toBe('asked by the page');
    });

    test.each([
      ['another language', { language: 'en' }],
      ['another distribution', { hash: 'other-distribution' }],
      ['another host', { baseUrl: 'http://127.0.0.1:1/ota' }],
    ])('for %s is not taken: start-up downloads its own', async (_name, over) => {
      const asked = countDistribution({ common: { confirm: 'asked by start-up' } });
      asPage(over);
      await new Promise((done) => setTimeout(done, 0));
      // The page's own request may have been counted already, so the check below is for exactly
      // one more.
      const pageManifests = asked.manifests;
      downloadAppTextsEarly();
      await initializeAppI18n({ onTranslationsLoaded: jest.fn() });
      expect(asked.manifests).toBe(pageManifests + 1);
      expect(t('common.confirm')).toBe('asked by start-up');
    });
  });

  test('of another language is not installed: the load downloads its own', async () => {
    const files: string[] = [];
    fakeBackend.use(
      http.get(api('/ota/:hash/manifest.json'), () => HttpResponse.json({ content: { 'zh-TW': ['/zh-TW.json'], en: ['/en.json'] } })),
      http.get(api('/ota/:hash/:file'), ({ params }) => {
        files.push(String(params.file));
        return HttpResponse.json({ common: { confirm: params.file === 'en.json' ? 'english' : '中文' } });
      }),
    );
    mockLocales = [locale('en-US')];
    downloadAppTextsEarly();
    // The pending download is for en; the load now wants zh-TW, so it drops that one and starts
    // its own.
    mockLocales = [locale('zh-TW')];
    await initializeAppI18n({ onTranslationsLoaded: jest.fn() });
    // The abandoned en download may have asked for its file as well, so the list is not compared
    // whole.
    expect(files).toContain('zh-TW.json');
    expect(t('common.confirm')).toBe('中文');
  });
});

describe('the shipped texts, fetched only when asked for', () => {
  test.each([
    ['zh-TW', '確認'],
    ['en-US', 'Confirm'],
  ])('with nothing installed, a %s device gets its shipped texts before the call resolves', async (tag, confirm) => {
    mockLocales = [locale(tag)];
    const i18n = require('./i18n') as typeof import('./i18n');
    // Set directly, this leaves the memo filled; `installBuiltInTextsIfNone` empties it when it
    // sets the locale.
    i18n.i18n.translations = {};
    await installBuiltInTextsIfNone();
    expect(t('common.confirm')).toBe(confirm);
  });

  test('texts installed while the shipped file was on its way are kept', async () => {
    const i18n = require('./i18n') as typeof import('./i18n');
    i18n.i18n.translations = {};
    // Left pending on purpose of the order: the call has passed its first check for installed
    // texts and waits for the file, so the install below lands before its second check, which must
    // then give way.
    const installing = installBuiltInTextsIfNone();
    i18n.installTexts('zh-TW', { common: { confirm: 'fetched meanwhile' } });
    await installing;
    expect(t('common.confirm')).toBe('fetched meanwhile');
  });
});
