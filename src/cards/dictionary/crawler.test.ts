/*
 * Tests the dictionary lookup at two levels: the crawler, which turns a page's HTML into senses,
 * and the hook, which wraps it with a status, camel-cased keys, an error toast and a callback.
 * Requests go to a fake back-end that has its own pages for some words; a test needing special
 * markup or a failure overrides the handler first. Small builders assemble that markup from the
 * class names the crawler looks for. The hook tests also cover timing, where an old answer arrives
 * after the word has changed.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import HostToast from 'react-native-toast-message';
import { api } from '@fake-backend/base';
import { DICTIONARY_PATH } from '@fake-backend/handlers/dictionary';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { BROWSER_USER_AGENTS } from '@/platform/pageFetch';
import { installTexts, setCurrentLocale } from '@/core/i18n/i18n';
import { CambridgeCrawler, getCrawler } from './crawler';
import { CAMBRIDGE_NAME } from './dictionaryUrl';
import { DICTIONARY_ERROR_TOAST_MS, useDictionaryInfo } from './useDictionaryInfo';
import { settle } from '../../../jest/renderDataHook';

setupFakeBackend();

/**
 * The same base goes into the installed texts and the overriding handlers; if they differed, the
 * overrides would not catch the crawler's requests.
 */
const BASE = api(DICTIONARY_PATH);
const pageHtml = (body: string) => `<!doctype html><html><body><div class="page">${body}</div></body></html>`;

/** The next dictionary pages answer with this HTML (and status). */
function servePage(html: string, status = 200) {
  // The trailing wildcard matches whatever word is looked up, so tests using this helper can crawl
  // a dummy word such as "x".
  fakeBackend.use(http.get(`${BASE}*`, () => new HttpResponse(html, { status, headers: { 'content-type': 'text/html' } })));
}

/**
 * Null leaves the translation element out altogether, as opposed to an empty one. Example
 * translations use the same "trans" class as the definition's own and sit inside the same
 * def-body, so the crawler has to tell them apart by position.
 */
const block = (def: string, trans: string | null, examples: [string, string | null][]) => `
  <div class="dsense"><div class="sense-body"><div class="def-block">
    <div class="ddef_h"><div class="def">${def}</div></div>
    <div class="def-body">${trans === null ? '' : `<span class="trans">${trans}</span>`}
      ${examples.map(([eg, tr]) => `<div class="examp"><span class="eg">${eg}</span>${tr === null ? '' : `<span class="trans">${tr}</span>`}</div>`).join('')}
    </div>
  </div></div></div>`;

/**
 * The class name is a parameter because the crawler accepts two kinds of entry element. All blocks
 * within an entry share the word types from its header.
 */
const entry = (className: string, poses: string[], blocks: string) =>
  `<div class="${className}"><div class="pos-header"><div class="posgram">${poses.map((p) => `<span class="pos">${p}</span>`).join('')}</div></div>${blocks}</div>`;

beforeEach(() => {
  installTexts('zh-TW', { 'dictionary-base-url': { cambridge: BASE }, card: { dictionary_popup: { err: { website_err: '字典網站錯誤' } } } });
  setCurrentLocale('zh-TW');
  // Replaces the toast's show method, so nothing is displayed and the error test can inspect the
  // call.
  jest.spyOn(HostToast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Goes straight to the crawler, without the hook, so results here keep the snake-cased keys zh_tw
 * and word_types.
 */
const crawl = (word: string) => new CambridgeCrawler({ dictionaryName: CAMBRIDGE_NAME }).meaningAndExamples({ word });

describe('the Cambridge page scraper', () => {
  test("the learner's world's page for abandon: two senses with their examples, from the word's slug page", async () => {
    const asked: Request[] = [];
    // Must be registered before the crawl starts. The clone leaves the original request's body for
    // the handler to read.
    fakeBackend.events.on('request:start', ({ request }) => void asked.push(request.clone()));
    const senses = await crawl('abandon');
    // Removes the listener, so later tests do not add to this array.
    fakeBackend.events.removeAllListeners();
    expect(senses).toEqual([
      {
        meaning: { en: 'to leave someone or something and not come back', zh_tw: '拋棄，遺棄，離棄' },
        examples: [
          { en: 'The crew had to abandon the sinking ship.', zh_tw: '船員們不得不棄船。' },
          { en: 'He abandoned his old car at the side of the road.', zh_tw: '他把舊車丟在路邊不管了。' },
        ],
        word_types: ['v'],
      },
      {
        meaning: { en: 'to stop doing or planning something before it is finished', zh_tw: '放棄，中止' },
        examples: [{ en: 'The match was abandoned because of the heavy rain.', zh_tw: '比賽因為大雨而中止。' }],
        word_types: ['v'],
      },
    ]);
    // Comparing the whole list also proves that one lookup makes exactly one request.
    expect(asked.map((r) => r.url)).toEqual([`${BASE}abandon`]);
    // A browser's user-agent, and nothing of the app's session.
    expect(BROWSER_USER_AGENTS).toContain(asked[0].headers.get('user-agent'));
    for (const name of ['access-token', 'uid', 'client', 'cookie', 'authorization', 'client-info']) expect(asked[0].headers.get(name)).toBeNull();
  });

  test('two entries give their senses in order, each with its own word types; labels map and unknown ones drop', async () => {
    // The three entries mix labels that are mapped, kept or dropped, so a word type leaking from
    // one entry into the next would show up below.
    servePage(
      pageHtml(
        entry('entry-body__el', ['noun', 'verb'], block('a first', '甲', [])) +
          entry('entry-body__el', ['modal verb'], block('a second', '乙', [])) +
          entry('entry-body__el', ['determiner', 'exclamation', 'Adjective', 'auxiliary verb'], block('a third', '丙', [])),
      ),
    );
    const senses = await crawl('x');
    // "modal verb" has no mapping, which leaves an empty list but keeps the sense. In the third
    // entry "exclamation" and the capitalised "Adjective" drop out, while "auxiliary verb" becomes
    // "aux".
    expect(senses.map((s) => [s.meaning.en, s.word_types])).toEqual([
      ['a first', ['n', 'v']],
      ['a second', []],
      // "determiner" stays the full word (no word-type key); case counts.
      ['a third', ['determiner', 'aux']],
    ]);
  });

  test('without ".entry-body__el" the ".superentry" elements are read', async () => {
    // This page has no entry-body__el at all, so the sense can only come from the fallback
    // selector.
    servePage(pageHtml(entry('superentry', ['adverb'], block('quickly', '快', [['Run quickly.', '快跑。']]))));
    expect(await crawl('x')).toEqual([{ meaning: { en: 'quickly', zh_tw: '快' }, examples: [{ en: 'Run quickly.', zh_tw: '快跑。' }], word_types: ['adv'] }]);
  });

  test("texts are joined as they stand; only the definition's own translation is its zh_tw; missing ones are empty", async () => {
    // Splits one definition over two elements and a nested link, gives it two translation pieces,
    // and adds an example with pieces of its own, to show how each group is joined.
    servePage(
      pageHtml(
        entry(
          'entry-body__el',
          ['noun'],
          `<div class="dsense"><div class="sense-body"><div class="def-block">
            <div class="def"> to <a>give</a> up </div><div class="def">, again</div>
            <div class="def-body"><span class="trans">放棄</span><span class="trans">；拋棄 &amp; 離開</span>
              <div class="examp"><span class="eg">No translation here.</span></div>
              <div class="examp"><span class="eg">A </span><span class="eg">B</span><span class="trans">甲乙</span></div>
            </div>
          </div></div></div>` + block('no translation', null, []),
        ),
      ),
    );
    // " to give up " and ", again" are joined without trimming or a separator, so the spaces
    // survive. The two translation pieces are joined likewise with the entity decoded, and the
    // example's translation stays out of the definition's.
    expect(await crawl('x')).toEqual([
      {
        meaning: { en: ' to give up , again', zh_tw: '放棄；拋棄 & 離開' },
        examples: [
          { en: 'No translation here.', zh_tw: '' },
          { en: 'A B', zh_tw: '甲乙' },
        ],
        word_types: ['n'],
      },
      { meaning: { en: 'no translation', zh_tw: '' }, examples: [], word_types: ['n'] },
    ]);
  });

  test('a page without entries (a "not found" page, status 404) gives no senses', async () => {
    // The promise resolves instead of rejecting: a missing word is an ordinary empty result, which
    // the hook reports as "empty" and not as "error".
    expect(await crawl('nosuchword')).toEqual([]);
  });

  test('only Cambridge has a crawler', () => {
    expect(getCrawler({ dictionaryName: CAMBRIDGE_NAME })).toBeInstanceOf(CambridgeCrawler);
    expect(() => getCrawler({ dictionaryName: 'Oxford' })).toThrow();
  });
});

describe('useDictionaryInfo', () => {
  // Keeps one callback mock across rerenders, so a rerender changes nothing but the word. The mock
  // is returned next to the render result for counting calls.
  const lookUp = async (word: string, onNewInfoFetched = jest.fn()) => ({
    onNewInfoFetched,
    ...(await renderHook((props: { word: string }) => useDictionaryInfo({ word: props.word, onNewInfoFetched }), { initialProps: { word } })),
  });

  test('a found word: success with camel-cased senses, then the callback', async () => {
    const { result, onNewInfoFetched } = await lookUp('abandon');
    await waitFor(() => expect(result.current.info.status).toBe('success'));
    // The same senses as in the crawler test, now with zhTw and wordTypes as keys, which is the
    // shape the definition sheet reads.
    expect(result.current.info.data?.[0]).toEqual({
      meaning: { en: 'to leave someone or something and not come back', zhTw: '拋棄，遺棄，離棄' },
      examples: [
        { en: 'The crew had to abandon the sinking ship.', zhTw: '船員們不得不棄船。' },
        { en: 'He abandoned his old car at the side of the road.', zhTw: '他把舊車丟在路邊不管了。' },
      ],
      wordTypes: ['v'],
    });
    expect(onNewInfoFetched).toHaveBeenCalledTimes(1);
  });

  test('no senses: "empty" with an empty list, and the callback still runs', async () => {
    const { result, onNewInfoFetched } = await lookUp('nosuchword');
    // An empty list means that a lookup ran and found nothing; the empty-word test below expects
    // null, as no lookup took place.
    await waitFor(() => expect(result.current.info).toEqual({ status: 'empty', data: [] }));
    expect(onNewInfoFetched).toHaveBeenCalledTimes(1);
  });

  test('an empty word: "empty" with no request', async () => {
    const asked: string[] = [];
    fakeBackend.events.on('request:start', ({ request }) => void asked.push(request.url));
    const { result, onNewInfoFetched } = await lookUp('');
    await waitFor(() => expect(result.current.info).toEqual({ status: 'empty', data: null }));
    fakeBackend.events.removeAllListeners();
    // Checked after the status has settled, and together with the uncalled callback it shows that
    // the lookup was skipped entirely.
    expect(asked).toEqual([]);
    expect(onNewInfoFetched).not.toHaveBeenCalled();
  });

  test('no answer: the error toast for 4000 ms and status "error", no callback', async () => {
    // HttpResponse.error() simulates a network failure, not an error status, so there is no page
    // to read.
    fakeBackend.use(http.get(`${BASE}*`, () => HttpResponse.error()));
    const { result, onNewInfoFetched } = await lookUp('abandon');
    await waitFor(() => expect(result.current.info).toEqual({ status: 'error', data: null }));
    expect(HostToast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: '字典網站錯誤', visibilityTime: DICTIONARY_ERROR_TOAST_MS }));
    expect(DICTIONARY_ERROR_TOAST_MS).toBe(4000);
    expect(onNewInfoFetched).not.toHaveBeenCalled();
  });

  test('a result that arrives after the word changed is dropped; the last one stays while the next runs', async () => {
    // The promise executor runs synchronously, so the release function is assigned before anything
    // can call it; the "!" tells TypeScript so.
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    // Holds back only the answer for "abandon"; "ability" is still answered by the fake back-end's
    // own handler, so the second lookup finishes first.
    fakeBackend.use(
      http.get(`${BASE}abandon`, async () => {
        await firstHeld;
        return new HttpResponse(pageHtml(entry('entry-body__el', ['verb'], block('late', '遲', []))), { headers: { 'content-type': 'text/html' } });
      }),
    );
    const { result, rerender } = await lookUp('abandon');
    // Data is null because no lookup has finished yet.
    expect(result.current.info).toEqual({ status: 'loading', data: null });
    await act(async () => rerender({ word: 'ability' }));
    await waitFor(() => expect(result.current.info.data?.[0]?.meaning.en).toBe('the physical or mental power or skill needed to do something'));
    // Lets the outdated answer through after the newer one is shown. Without the settle that
    // follows, the last check could run before the late answer had been processed and would pass
    // without proving anything.
    await act(async () => releaseFirst());
    await settle();
    // Had the late page been accepted, this would read "late".
    expect(result.current.info.data?.[0]?.meaning.en).toBe('the physical or mental power or skill needed to do something');
  });
});
