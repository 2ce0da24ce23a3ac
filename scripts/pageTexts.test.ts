/*
 * Runs the script that asks for the texts inside a jsdom page and checks what it fetches and what
 * it leaves on the window. The tests share one page and one configuration, the latter read in a
 * child process as the file loads. Pages opened by a test go into a list that is closed and
 * emptied after it. Placement in the HTML and the choice of addresses are checked on plain values,
 * with no page opened.
 */
import { JSDOM } from 'jsdom';
import { PAGE_TEXTS_KEY } from '../src/platform/pageTexts';
import { placeTextsRequest, textsConfigOf, textsPageScript } from './pageTexts';

const ENTRY = '<script src="/_expo/static/js/web/index-7d0b9f5c.js" defer></script>';
const page = `<html><head><title>x</title></head><body><div id="root"></div>${ENTRY}</body></html>`;
/**
 * The child process gets these two variables and not the rest of the shell's; port 4010 then shows
 * up in the addresses expected below.
 */
const CONFIG = textsConfigOf({ PATH: process.env.PATH, SERVED_BACKEND_PORT: '4010' });

const opened: JSDOM[] = [];
// `splice(0)` empties the list as it hands the pages over, so none is closed twice.
afterEach(() => opened.splice(0).forEach((dom) => dom.window.close()));

/** The page as a browser parses it, its inline scripts run; returns the addresses it fetched, in order. */
function load(html: string, { locale = 'zh-TW', fakeOrigin }: { locale?: string; fakeOrigin?: unknown } = {}) {
  const fetched: string[] = [];
  const dom = new JSDOM(html, {
    url: 'http://127.0.0.1:8090/',
    runScripts: 'dangerously',
    // This runs before any of the page's own scripts, so the language and `fetch` are in place
    // when the inline script asks for them during parsing. The deferred entry is an outside file,
    // which jsdom does not load with these options.
    beforeParse(window) {
      Object.defineProperty(window.navigator, 'languages', { value: [locale] });
      if (fakeOrigin !== undefined) Object.assign(window, { __FAKE_BACKEND_ORIGIN__: fakeOrigin });
      Object.assign(window, {
        fetch: (url: string) => {
          fetched.push(url);
          // The manifest names one file under the language's key, so `en-US` finds it under `en`;
          // its timestamp 7 comes back as `?timestamp=7` in the second address.
          const body = url.endsWith('/manifest.json') ? { timestamp: 7, content: { [locale.startsWith('zh-') ? 'zh-TW' : 'en']: ['/app.json'] } } : { ok: 'yes' };
          return Promise.resolve({ ok: true, status: 200, json: () => Promise.resolve(body) });
        },
      });
    },
  });
  opened.push(dom);
  return { window: dom.window as unknown as Record<string, unknown>, fetched };
}

/**
 * A timer fires after the promise callbacks already queued, which lets the script get from the
 * manifest's answer to its second request.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

test('the page asks for the texts in its head, before the app\'s deferred entry, and is given the script once', () => {
  const out = placeTextsRequest(page, 'void 0');
  expect(out.indexOf('void 0')).toBeLessThan(out.indexOf('</head>'));
  expect(out.indexOf('void 0')).toBeLessThan(out.indexOf(ENTRY));
  // The second call finds the marker tag and hands back the same string.
  expect(placeTextsRequest(out, 'void 0')).toBe(out);
});

test.each([
  [{ SERVED_BACKEND_PORT: '5001' }, 'http://127.0.0.1:5001/ota', 'preview-distribution'],
  [{ CROWDIN_DISTRIBUTION_BASE_URL: 'https://texts.example/dist', EXPO_PUBLIC_CROWDIN_APP_DISTRIBUTION_HASH: 'h1' }, 'https://texts.example/dist', 'h1'],
])('the page asks where a build made with %j looks for its texts', (env, baseUrl, hash) => {
  expect(textsConfigOf({ PATH: process.env.PATH, ...env })).toMatchObject({ CROWDIN_DISTRIBUTION_BASE_URL: baseUrl, CROWDIN_APP_DISTRIBUTION_HASH: hash });
});

test.each([
  ['zh-TW', 'zh-TW', undefined, 'http://127.0.0.1:4010'],
  ['en-US', 'en', undefined, 'http://127.0.0.1:4010'],
  ['zh-TW', 'zh-TW', 'http://127.0.0.1:5123', 'http://127.0.0.1:5123'],
  // Only another loopback port moves it, as the app's own configuration.
  ['zh-TW', 'zh-TW', 'https://elsewhere.example', 'http://127.0.0.1:4010'],
  ['zh-TW', 'zh-TW', 42, 'http://127.0.0.1:4010'],
])('a %s device asks for the %s texts as the page is parsed (fake back-end %p: %s)', async (locale, language, fakeOrigin, origin) => {
  const { window, fetched } = load(placeTextsRequest(page, textsPageScript(CONFIG)), { locale, fakeOrigin });
  // No await comes before this, so the manifest was asked for while the page was being parsed.
  expect(fetched).toEqual([`${origin}/ota/preview-distribution/manifest.json`]);
  await settle();
  expect(fetched).toEqual([`${origin}/ota/preview-distribution/manifest.json`, `${origin}/ota/preview-distribution/app.json?timestamp=7`]);
  const asked = window[PAGE_TEXTS_KEY] as { baseUrl: string; hash: string; language: string; texts: Promise<unknown> };
  expect(asked).toMatchObject({ baseUrl: `${origin}/ota`, hash: 'preview-distribution', language });
  await expect(asked.texts).resolves.toEqual({ ok: 'yes' });
});

test('a page whose fetch fails still loads, and what it hands over fails, so the app asks again', async () => {
  const errors: unknown[] = [];
  const dom = new JSDOM(placeTextsRequest(page, textsPageScript(CONFIG)), {
    url: 'http://127.0.0.1:8090/',
    runScripts: 'dangerously',
    beforeParse(window) {
      window.addEventListener('error', (event) => errors.push(event.error));
      // This `fetch` throws at once instead of returning a rejected promise, and the script still
      // has to hand over a promise that rejects.
      Object.assign(window, { fetch: () => { throw new Error('no fetch here'); } });
    },
  });
  opened.push(dom);
  const asked = (dom.window as unknown as Record<string, { texts: Promise<unknown> }>)[PAGE_TEXTS_KEY];
  await expect(asked.texts).rejects.toThrow('no fetch here');
  // jsdom reports an uncaught script error as an `error` event, so an empty list means none
  // escaped.
  expect(errors).toEqual([]);
});
