// Tap to drawn, screen by screen: the web build in headless chromium at phone size
// against the fake back-end, every road walked in a fresh browser context (first
// visits), seven times, the demo learner signed in as the app leaves the session (every
// request of the bench's own carries it too). A tap counts from its event's own time
// stamp (when the browser took the input, however busy the page then was). A screen
// counts as drawn once the content the learner came for (not a spinner, not only its
// header) is in the window with a size, the global loader gone where it sits over the
// screen, and it then stands still: the moment is the frame of its last change before
// QUIET_MS without one. Content in a web view counts once the frame has drawn its own.
// Prints each median and the worst run against the budgets: screens 300 ms, tabs 100,
// sign-in to the first signed-in screen 500.
// Also: the deck card list and a review start at 100 and 10,000 cards, first with
// the deck never stored and again after a reload with it kept, and the frames over
// 50 ms while the 10,000-card list scrolls. The 10,000-card deck's steps are walked in
// a page driven over chromium's own pipe by a client that never turns on devtools'
// network agent (`launchBare`): with it on, as in any page Playwright drives, each
// answer's body is kept and decoded on the page's thread (about 100 ms more for its
// 6.7 MB of cards, which a phone never spends). Same moment: tap event to drawn and still.
// A deck is tapped once its row stands still (the tab's slide and the list's layout done).
//   BENCH_DIST=<exported build> reuses a build; BENCH_RUNS sets the runs (7); BENCH_ROADS names the roads;
//   BENCH_PROFILE=<step name prefixes, comma-separated> prints the self time of the steps it names, and the
//   requests made during each ("scrolling" the scroll; in the bare page, none are watched);
//   BENCH_LONG_DECK_IN_PLAYWRIGHT=1 walks the long deck in a Playwright page instead, its network agent on;
//   BENCH_TIMELINE=<step name prefixes, comma-separated> prints, for the steps it names, what the page did
//   after the tap, in ms: answers its workers posted, decodes and JSON parses of over 100 KB, long tasks,
//   and frames that came over 20 ms after the one before (the page's own wrappers, so a little slower).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startFakeBackend } from '@fake-backend/server';
import { resetFakeBackend } from '@fake-backend/reset';
import { DEMO_USER } from '@fake-backend/handlers/auth';
import zhTW from '@/core/i18n/translations/zh-TW.json';
import { exportWeb, startStaticServer } from '../scripts/serve';
import { findChromium } from '../scripts/findChromium';
import { demoSignIn, freePort, launchBare, selfTimes, type BareBrowser, type BarePage, type Profile } from './browserBench';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const BUDGET = { screen: 300, tab: 100, signIn: 500 } as const;
type Kind = keyof typeof BUDGET;
const SMALL_DECK = { id: 11, count: 100 };
const LARGE_DECK = { id: 12, count: 10_000 };
/** How long the content must stand still to count as drawn. */
const QUIET_MS = 300;

/**
 * The page notes each tap's own time, and tells when a selector's content is drawn and has stood
 * still. Inner frames (web views) note, on the clock all frames share, the first frame that drew
 * their own content. Source text: no compiler helpers.
 */
const TIMING = `(() => {
  if (window !== window.top) {
    window.__contentAt = null;
    const frame = () => {
      const body = document.body;
      if (body && body.textContent.trim() && body.getBoundingClientRect().height > 0) {
        window.__contentAt = performance.timeOrigin + performance.now();
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    return;
  }
  window.__tapAt = null;
  // The first pointer event of the tap, from when the browser took it rather than when the page got to it.
  addEventListener('pointerdown', (event) => {
    if (window.__tapAt !== null) return;
    window.__tapAt = event.timeStamp;
    // What it landed on, for a step that never draws.
    window.__tapOn = event.composedPath().map((node) => node.getAttribute && node.getAttribute('data-testid')).filter(Boolean).slice(0, 4).join(' in ');
  }, true);
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    return !el.checkVisibility || el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const drawn = (ready, gone) => [...document.querySelectorAll(ready)].filter(shown);
  window.__isDrawn = (ready, gone) => drawn(ready).length > 0 && !(gone && document.querySelector(gone));
  // What the learner sees of the content: where each shown element is, and how much text it holds.
  const look = (ready, gone) => {
    if (gone && document.querySelector(gone)) return null;
    const els = drawn(ready);
    if (els.length === 0) return null;
    return els.slice(0, 60).map((el) => {
      const box = el.getBoundingClientRect();
      return [box.x, box.y, box.width, box.height].map(Math.round).join(',') + ':' + el.textContent.length;
    }).join(' ') + ' #' + els.length;
  };
  window.__whenDrawn = (ready, gone) => new Promise((resolve, reject) => {
    const started = performance.now();
    let seen = null;
    let since = null;
    let changes = 0;
    const frame = () => {
      const now = performance.now();
      if (now - started > 60000) {
        // What kept it: nothing of it shown (under the loader, or in the page but not in the window), or it kept changing.
        const why = seen === null ? (gone && document.querySelector(gone) ? 'under ' + gone : document.querySelectorAll(ready).length + ' in the page, none shown') : 'changed ' + changes + ' times, last ' + seen.slice(0, 200);
        reject(new Error('not drawn and still within 60 s: ' + ready + ' (' + why + ')')); return;
      }
      const seeing = look(ready, gone);
      if (seeing !== seen) { seen = seeing; changes++; since = seeing === null ? null : now; }
      else if (since !== null && now - since >= ${QUIET_MS}) { resolve(since); return; }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
})();`;

/** The page's own notes for BENCH_TIMELINE, on its clock. Source text: no compiler helpers. */
const TIMELINE = `(() => {
  if (window !== window.top) return;
  const notes = (window.__timeline = []);
  const note = (what) => notes.push([performance.now(), what]);
  const BIG = 100000;
  const PageWorker = window.Worker;
  window.Worker = function Worker(...args) {
    const worker = new PageWorker(...args);
    worker.addEventListener('message', (event) => {
      const bytes = event.data && event.data.bytes;
      note('worker posted' + (bytes && bytes.byteLength ? ' ' + bytes.byteLength + ' bytes' : ''));
    });
    return worker;
  };
  window.Worker.prototype = PageWorker.prototype;
  const decode = TextDecoder.prototype.decode;
  TextDecoder.prototype.decode = function timedDecode(input, options) {
    const big = input && input.byteLength > BIG;
    if (big) note('decode of ' + input.byteLength + ' bytes');
    const text = decode.call(this, input, options);
    if (big) note('decoded');
    return text;
  };
  const parse = JSON.parse;
  JSON.parse = function timedParse(text, reviver) {
    const big = typeof text === 'string' && text.length > BIG;
    if (big) note('JSON parse of ' + text.length + ' characters');
    const value = parse.call(this, text, reviver);
    if (big) note('parsed');
    return value;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) notes.push([entry.startTime, 'long task of ' + entry.duration.toFixed(0) + ' ms']);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const frame = (now) => {
    if (now - last > 20) notes.push([now, 'frame, ' + (now - last).toFixed(0) + ' ms after the one before']);
    last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/** Whether a list of step name prefixes (comma-separated) names the step. */
// A comma before a digit is a number's ("card list (10,000)"), not one between names.
const namesStep = (prefixes: string | undefined, step: string) => (prefixes ?? '').split(/,(?!\d)/).some((prefix: string) => prefix !== '' && step.startsWith(prefix));
/** Whether BENCH_TIMELINE names the step. */
const timelined = (step: string) => namesStep(process.env.BENCH_TIMELINE, step);
/** The page's init scripts of the bench's own: its timing, and the timeline's notes when asked for. */
const BENCH_SCRIPTS = process.env.BENCH_TIMELINE ? [TIMING, TIMELINE] : [TIMING];

type Sample = { name: string; kind: Kind; ms: number };

/** What a walk asks of the page: Playwright's, or a bare devtools client's (`launchBare`). */
type Driver = {
  /** A script's value (a promise's awaited). */
  evaluate<T>(expression: string): Promise<T>;
  /** Clicks the last element the selector matches, once it takes a click, at `position` in it (else its middle). */
  click(selector: string, position?: { x: number; y: number }): Promise<void>;
  /** Clicks the last element whose text is exactly this. */
  clickText(text: string): Promise<void>;
  /** Waits until the selector's first element is shown. */
  shown(selector: string): Promise<void>;
  /** Waits until no element matches. */
  gone(selector: string): Promise<void>;
  mouseMove(x: number, y: number): Promise<void>;
  wheel(deltaY: number): Promise<void>;
  /** A devtools session of the page, for its profiler. */
  devtools(): Promise<(method: string, params?: Record<string, unknown>) => Promise<unknown>>;
  /** Notes each request the page makes until the returned stop (none where the network is not watched). */
  watchRequests?(onRequest: (line: string) => void): () => void;
};

function playwrightDriver(page: Page): Driver {
  return {
    evaluate: (expression) => page.evaluate(expression),
    click: (selector, position) => page.locator(selector).last().click(position ? { position } : undefined),
    clickText: (text) => page.getByText(text, { exact: true }).last().click(),
    shown: (selector) => page.locator(selector).first().waitFor(),
    gone: (selector) => page.locator(selector).waitFor({ state: 'detached' }),
    mouseMove: (x, y) => page.mouse.move(x, y),
    wheel: (deltaY) => page.mouse.wheel(0, deltaY),
    devtools: async () => {
      const cdp = await page.context().newCDPSession(page);
      return (method, params) => cdp.send(method as never, params as never);
    },
    watchRequests: (onRequest) => {
      const listener = (request: { method(): string; url(): string }) => {
        const url = new URL(request.url());
        const where = url.pathname + url.search;
        onRequest(`${request.method()} ${where.length > 90 ? `${where.slice(0, 90)}…` : where}`);
      };
      page.on('request', listener);
      return () => page.off('request', listener);
    },
  };
}

function bareDriver(page: BarePage): Driver {
  let pointer = { x: 0, y: 0 };
  const clickWhere = async (find: string, position?: { x: number; y: number }) => {
    const at = await page.waitForStill(find, position);
    await page.mouse('mouseMoved', at.x, at.y);
    pointer = at;
    await page.mouse('mousePressed', at.x, at.y);
    await page.mouse('mouseReleased', at.x, at.y);
  };
  return {
    evaluate: (expression) => page.evaluate(expression),
    click: (selector, position) => clickWhere(`[...document.querySelectorAll(${JSON.stringify(selector)})].pop()`, position),
    // The innermost elements holding just this text, as Playwright's text match.
    clickText: (text) =>
      clickWhere(`[...document.querySelectorAll('body *')].filter((el) => el.textContent.trim() === ${JSON.stringify(text)} && ![...el.children].some((c) => c.textContent.trim() === ${JSON.stringify(text)})).pop()`),
    shown: (selector) => page.waitFor(`(() => { const el = document.querySelector(${JSON.stringify(selector)}); const box = el && el.getBoundingClientRect(); return !!box && box.width > 0 && box.height > 0; })()`),
    gone: (selector) => page.waitFor(`!document.querySelector(${JSON.stringify(selector)})`),
    mouseMove: async (x, y) => {
      pointer = { x, y };
      await page.mouse('mouseMoved', x, y);
    },
    wheel: async (deltaY) => {
      await page.wheel(pointer.x, pointer.y, deltaY);
    },
    devtools: async () => (method, params) => page.send(method, params),
  };
}

const isDrawnScript = (ready: string, gone?: string) => `window.__isDrawn(${JSON.stringify(ready)}, ${JSON.stringify(gone ?? null)})`;

class Walk {
  samples: Sample[] = [];
  readonly drive: Driver;
  constructor(
    private readonly playwrightPage: Page | null,
    drive?: Driver,
  ) {
    this.drive = drive ?? playwrightDriver(playwrightPage!);
  }

  /** The Playwright page (none in a bare one). */
  get page(): Page {
    if (!this.playwrightPage) throw new Error('a bare page has no Playwright page');
    return this.playwrightPage;
  }

  /**
   * Taps and waits until `ready` is drawn and still (and `gone` is not in the page); notes tap to drawn.
   * `inFrame`: the content is a web view's, drawn once a frame made after the tap has drawn its own too.
   */
  async timed(name: string, kind: Kind, tap: () => Promise<void>, ready: string, gone?: string, inFrame = false) {
    if (await this.drive.evaluate<boolean>(isDrawnScript(ready, gone))) throw new Error(`${name}: "${ready}" is drawn before the tap`);
    await this.drive.evaluate(`(() => { window.__tapAt = null; window.__wait = window.__whenDrawn(${JSON.stringify(ready)}, ${JSON.stringify(gone ?? null)}); })()`);
    const profiling = profiled(name) ? await startProfile(this.drive) : null;
    // A profiled step also lists what the page asked for while it ran (a second fetch shows twice).
    const asked: { line: string; at: number }[] = [];
    const stopWatching = profiling && this.drive.watchRequests ? this.drive.watchRequests((line) => asked.push({ line, at: Date.now() })) : null;
    await tap();
    if (process.env.BENCH_VERBOSE) console.log(`  tapped for ${name}`);
    let drawnAt = await this.drive.evaluate<number>('window.__wait').catch(async (err: Error) => {
      const on = await this.drive.evaluate<string | null>('window.__tapAt === null ? null : window.__tapOn').catch(() => null);
      throw new Error(`${name}: ${err.message}; the tap ${on === null ? 'was not seen' : `landed on ${on || 'no element with a test id'}`}`);
    });
    const { tapAt, origin } = await this.drive.evaluate<{ tapAt: number | null; origin: number }>('({ tapAt: window.__tapAt, origin: performance.timeOrigin })');
    if (tapAt === null) throw new Error(`${name}: the tap was not seen`);
    if (inFrame) drawnAt = Math.max(drawnAt, (await this.frameContentAfter(origin + tapAt)) - origin);
    if (profiling) {
      stopWatching?.();
      await printProfile(name, await profiling());
      // Each with when it was asked, in ms after the tap (the page's clock and this one differ by a millisecond or so).
      const lines = asked.map(({ line, at }) => `${line} @${(at - (origin + tapAt)).toFixed(0)}`);
      console.log(`  requests during "${name}" (${(drawnAt - tapAt).toFixed(0)} ms): ${stopWatching ? lines.join(', ') || 'none' : 'not watched in a bare page'}`);
    }
    if (timelined(name)) await this.printTimeline(name, tapAt, drawnAt);
    this.samples.push({ name, kind, ms: drawnAt - tapAt });
    if (process.env.BENCH_VERBOSE) console.log(`  ${name}: ${(drawnAt - tapAt).toFixed(0)} ms`);
  }

  /** The page's notes from the tap to the moment drawn, in ms after the tap (BENCH_TIMELINE). */
  private async printTimeline(name: string, tapAt: number, drawnAt: number) {
    const notes = await this.drive.evaluate<[number, string][]>('(window.__timeline || []).splice(0)');
    const lines = notes
      .filter(([at]) => at >= tapAt - 5 && at <= drawnAt + 20)
      .sort((a, b) => a[0] - b[0])
      .map(([at, what]) => `${(at - tapAt).toFixed(0).padStart(6)}  ${what}`);
    console.log(`  timeline of "${name}" (drawn at ${(drawnAt - tapAt).toFixed(0)} ms):\n${lines.join('\n') || '        nothing: no long task, no late frame, no large answer'}`);
  }

  /** When the first inner frame made after `epochMs` drew its content, on the shared clock. */
  private async frameContentAfter(epochMs: number): Promise<number> {
    const deadline = Date.now() + 60_000;
    while (Date.now() < deadline) {
      const times = await Promise.all(
        this.page
          .frames()
          .filter((frame) => frame !== this.page.mainFrame())
          .map((frame) => frame.evaluate(() => (window as never as { __contentAt: number | null }).__contentAt).catch(() => null)),
      );
      const after = times.filter((at): at is number => at !== null && at > epochMs);
      if (after.length > 0) return Math.min(...after);
      await this.page.waitForTimeout(20);
    }
    throw new Error('no web view drew its content within 60 s');
  }

  /** Waits until `selector` is drawn and has stood still. */
  async still(selector: string) {
    await this.drive.evaluate(`window.__whenDrawn(${JSON.stringify(selector)})`);
  }

  tapId(testId: string, scope = '') {
    return () => this.drive.click(`${scope} [data-testid="${testId}"]`.trim());
  }

  tab(label: string) {
    const page = this.page;
    return () => page.getByRole('tab', { name: label }).or(page.getByRole('link', { name: label })).or(page.getByRole('button', { name: label })).first().click();
  }
}

/** Whether BENCH_PROFILE names the step. */
const profiled = (step: string) => namesStep(process.env.BENCH_PROFILE, step);

/** Chromium's sampling profile of one step (BENCH_PROFILE names the step). */
async function startProfile(drive: Driver): Promise<() => Promise<Profile>> {
  const send = await drive.devtools();
  await send('Profiler.enable');
  await send('Profiler.setSamplingInterval', { interval: 200 });
  await send('Profiler.start');
  return async () => ((await send('Profiler.stop')) as { profile: Profile }).profile;
}

/** Self time by function (and its file), the largest first. */
async function printProfile(step: string, profile: Profile) {
  console.log(`  self time during "${step}":`);
  for (const [key, ms] of selfTimes(profile).slice(0, 15)) console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${key}`);
}

const id = (testId: string) => `[data-testid="${testId}"]`;
const within = (screen: string, inner: string) => `${id(screen)} ${inner}`;
const LOADER = id('global-loader');

async function signedInStorage(backendUrl: string) {
  const { credentials, user } = await demoSignIn(backendUrl);
  return [credentials, user] as const;
}

/** `signedIn` 'returning': signed in on a device the app has opened on before, so it starts on home. */
async function withPage(browser: Browser, appUrl: string, backendUrl: string, signedIn: boolean | 'returning', walk: (w: Walk) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
  try {
    await context.addInitScript((origin) => {
      (window as unknown as { __FAKE_BACKEND_ORIGIN__: string }).__FAKE_BACKEND_ORIGIN__ = origin;
    }, backendUrl);
    for (const script of BENCH_SCRIPTS) await context.addInitScript({ content: script });
    if (signedIn) {
      const stored = await signedInStorage(backendUrl);
      await context.addInitScript(([record, user]) => {
        if (window !== window.top) return;
        localStorage.setItem('secure-store:authCredentials', record);
        if (localStorage.getItem('mmkv.default\\userInfo') === null) localStorage.setItem('mmkv.default\\userInfo', user);
      }, stored);
      if (signedIn === 'returning') await context.addInitScript(() => localStorage.setItem('mmkv.default\\isFirstTimeOpenApp', 'false'));
    }
    const page = await context.newPage();
    page.on('crash', () => console.error('the page crashed'));
    page.on('pageerror', (err) => console.error('page error:', err.message));
    page.setDefaultTimeout(60_000);
    await page.goto(appUrl);
    await page.locator(id('app-init-loader')).waitFor({ state: 'detached' });
    const w = new Walk(page);
    await walk(w);
    return w.samples;
  } finally {
    await context.close();
  }
}

/** The demo learner signed in, the fake back-end's origin and the bench's timing, in a page of a bare browser. */
async function withBarePage(bare: BareBrowser, appUrl: string, backendUrl: string, walk: (w: Walk) => Promise<void>) {
  const [record, user] = await signedInStorage(backendUrl);
  const page = await bare.newPage({
    width: 390,
    height: 844,
    locale: 'zh-TW',
    initScripts: [
      `window.__FAKE_BACKEND_ORIGIN__ = ${JSON.stringify(backendUrl)};`,
      ...BENCH_SCRIPTS,
      `if (window === window.top) {
        localStorage.setItem('secure-store:authCredentials', ${JSON.stringify(record)});
        if (localStorage.getItem('mmkv.default\\\\userInfo') === null) localStorage.setItem('mmkv.default\\\\userInfo', ${JSON.stringify(user)});
      }`,
    ],
  });
  try {
    await page.goto(appUrl);
    const drive = bareDriver(page);
    // Started once the shelf's tabs are in and the start's loader gone; asked in the new document, not the blank one it replaces.
    await page.waitForDocument(appUrl, `!!document.querySelector(${JSON.stringify(id('bookshelf-tab-DECKS'))}) && !document.querySelector(${JSON.stringify(id('app-init-loader'))})`);
    const w = new Walk(null, drive);
    await walk(w);
    return w.samples;
  } finally {
    await page.close();
  }
}

/** A deck's card list, a card (the short deck), the review setting and a review start; then the same with the deck kept. */
async function deckSteps(w: Walk, deck: typeof SMALL_DECK, scrolls: { long: number; frames: number; worst: number }[]) {
  const d = w.drive;
  const size = deck.count.toLocaleString('en');
  const item = id(`deck-item-${deck.id}`);
  await d.click(id('bookshelf-tab-DECKS'));
  // Tapped once the row stands where the tab's slide and the list's first layout leave it.
  await w.still(item);
  const firstRow = within('screen-Cards', '[data-testid^="card-row-"]:not([data-testid="card-row-phonetic"])');
  await w.timed(`card list (${size})`, 'screen', () => d.click(item, { x: 60, y: 20 }), firstRow);
  if (deck === LARGE_DECK) scrolls.push(await longFramesWhileScrolling(d));
  await d.evaluate(`(() => {
    const el = document.querySelector(${JSON.stringify(within('screen-Cards', id('card-list')))});
    const scroller = [el, ...el.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1);
    if (scroller) scroller.scrollTo({ top: 0 });
  })()`);
  await d.shown(firstRow);
  if (deck === SMALL_DECK) {
    await w.timed('card', 'screen', () => w.page.locator(firstRow).first().click(), within('screen-CardDetail', id('card-counter')));
    await d.click(within('screen-CardDetail', id('nav-header-back')));
    await d.gone(id('screen-CardDetail'));
  }
  await w.timed(`review setting${deck === SMALL_DECK ? '' : ` (${size})`}`, 'screen', w.tapId('cards-review'), within('screen-ReviewSetting', id('review-start')));
  await d.click(within('screen-ReviewSetting', id('review-mode-flip')));
  await w.timed(`review start (${size})`, 'screen', w.tapId('review-start', id('screen-ReviewSetting')), within('screen-Review', id('review-word')), LOADER);
  // The kept deck: back to the shelf and into the deck again, its cards stored, the fetch made once more.
  await d.click(within('screen-Review', id('review-close')));
  await d.clickText(zhTW.common.quit);
  await d.click(within('screen-ReviewSetting', id('nav-header-back')));
  await d.gone(id('screen-ReviewSetting'));
  await d.click(within('screen-Cards', id('nav-header-back')));
  await d.gone(id('screen-Cards'));
  await w.still(item);
  await w.timed(`card list kept (${size})`, 'screen', () => d.click(item, { x: 60, y: 20 }), firstRow);
  await d.click(id('cards-review'));
  await d.click(within('screen-ReviewSetting', id('review-mode-flip')));
  await w.timed(`review start kept (${size})`, 'screen', w.tapId('review-start', id('screen-ReviewSetting')), within('screen-Review', id('review-word')), LOADER);
}

const SCROLL_STEP = 'scrolling (10,000)';

/** Frames over 50 ms while the card list scrolls down by wheel, a screenful at a time. */
async function longFramesWhileScrolling(drive: Driver): Promise<{ long: number; frames: number; worst: number }> {
  // Started before the frames are counted: starting the profiler holds the page for a long frame of its own.
  const profiling = profiled(SCROLL_STEP) ? await startProfile(drive) : null;
  // Source text: a compiled function would carry the compiler's helpers.
  await drive.evaluate(`(() => {
    window.__frames = [];
    window.__framing = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frames.push(now - last);
      last = now;
      if (window.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const box = await drive.evaluate<{ x: number; y: number }>(
    `(() => { const box = document.querySelector(${JSON.stringify(within('screen-Cards', id('card-list')))}).getBoundingClientRect(); return { x: box.x + box.width / 2, y: box.y + box.height / 2 }; })()`,
  );
  await drive.mouseMove(box.x, box.y);
  for (let i = 0; i < 60; i++) {
    await drive.wheel(700);
    await drive.evaluate('new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))');
  }
  if (profiling) await printProfile(SCROLL_STEP, await profiling());
  const frames = await drive.evaluate<number[]>('(() => { window.__framing = false; return window.__frames.slice(1); })()');
  return { long: frames.filter((ms) => ms > 50).length, frames: frames.length, worst: Math.max(...frames) };
}

type Send = (path: string, body: unknown, method?: 'POST' | 'PATCH') => Promise<void>;
type Roads = { appUrl: string; backendUrl: string; backendPost: Send };

async function walkAll(browser: Browser, bare: BareBrowser, { appUrl, backendUrl, backendPost }: Roads) {
  const samples: Sample[] = [];
  const scrolls: { long: number; frames: number; worst: number }[] = [];
  const fresh = async () => {
    resetFakeBackend();
    await backendPost(`/__fake/decks/${SMALL_DECK.id}/fill`, { count: SMALL_DECK.count });
    await backendPost(`/__fake/decks/${LARGE_DECK.id}/fill`, { count: LARGE_DECK.count });
  };

  const roads = (process.env.BENCH_ROADS ?? 'sign-in,home-start,material,units,exam,question-bank,deck').split(',');
  const walk = async (road: string, signedIn: boolean | 'returning', steps: (w: Walk) => Promise<void>, prepare?: () => Promise<void>) => {
    if (!roads.includes(road)) return;
    await fresh();
    await prepare?.();
    samples.push(...(await withPage(browser, appUrl, backendUrl, signedIn, steps)));
  };
  // A learner with both daily goals set is not offered the default goals over home.
  const withGoals = () => backendPost('/v1/me', { data: { attributes: { practice_count_daily_goal: 15, study_time_daily_goal: 25 } } }, 'PATCH');
  const shelf = within('screen-Bookshelf', '[data-testid^="material-item-press-"]');
  const units = within('screen-MaterialTab', '[data-testid^="unit-row-"]');
  /** Back from a screen to the one under it, waiting until it has gone. */
  const back = async (w: Walk, screen: string) => {
    await w.page.locator(within(screen, id('nav-header-back'))).last().click();
    await w.page.locator(id(screen)).waitFor({ state: 'detached' });
  };

  // Sign-in to the shelf's materials, then each tab's content on its first visit.
  await walk('sign-in', false, async (w) => {
    await w.page.locator(id('switch-auth-screen')).click();
    await w.page.locator(id('sign-in-email')).fill(DEMO_USER.email);
    await w.page.locator(id('sign-in-password')).fill(DEMO_USER.password);
    await w.timed('sign-in → bookshelf', 'signIn', w.tapId('sign-in-submit'), shelf);
    await w.timed('tab: home', 'tab', w.tab(zhTW.common.home_page), within('screen-Home', id('streak-card')));
    await w.timed('tab: dictionary', 'tab', w.tab(zhTW.lookup.title), id('screen-Dictionary'));
    await w.timed('tab: account', 'tab', w.tab(zhTW.common.account), within('screen-Account', id('account-user')));
  }, withGoals);

  // A returning learner's start opens on home; the shelf's first visit comes after.
  await walk('home-start', 'returning', async (w) => {
    await w.page.locator(within('screen-Home', id('streak-card'))).waitFor();
    await w.timed('tab: bookshelf after home', 'screen', w.tab(zhTW.common.bookshelf), shelf);
  }, withGoals);

  // A material, its chapter list and an article; then the material again, its data kept.
  await walk('material', true, async (w) => {
    await w.page.locator(id('material-item-press-1')).waitFor();
    await w.timed('material', 'screen', w.tapId('material-item-press-1'), units);
    await w.timed('chapter list', 'screen', w.tapId('chapter-selection'), id('chapter-row-11'));
    await w.page.locator(id('chapter-row-11')).click();
    await w.page.locator(id('unit-row-110')).waitFor();
    await w.timed('unit: article', 'screen', w.tapId('unit-row-110'), within('screen-Article', id('html-presenter-web-view')), undefined, true);
    await back(w, 'screen-Article');
    await back(w, 'screen-MaterialTab');
    await w.timed('material kept', 'screen', w.tapId('material-item-press-1'), units);
  });

  // Every other kind of unit, each opened from the material and left again.
  await walk('units', true, async (w) => {
    const unit = async (name: string, row: number, screen: string, content: string, inFrame = false) => {
      await w.timed(name, 'screen', w.tapId(`unit-row-${row}`), within(screen, content), LOADER, inFrame);
      await back(w, screen);
    };
    const chapter = async (row: number, firstUnit: number) => {
      await w.page.locator(id('chapter-selection')).last().click();
      // Chosen once the sheet stands open, and left once it has gone.
      await w.still(id(`chapter-row-${row}`));
      await w.page.locator(id(`chapter-row-${row}`)).click();
      await w.page.locator(id(`unit-row-${firstUnit}`)).waitFor();
      await w.page.waitForFunction(`!window.__isDrawn('[data-testid^="chapter-row-"]')`);
    };
    await w.page.locator(id('material-item-press-1')).click();
    await w.page.locator(id('unit-row-102')).waitFor();
    await chapter(11, 111);
    await unit('unit: checklist', 111, 'screen-ChecklistGroup', '[data-testid^="check-item-"]');
    await unit('unit: multimedia group', 112, 'screen-MultimediaContentGroupScreen', '[data-testid^="list-step-"]');
    await unit('unit: playlist', 113, 'screen-Playlist', '[data-testid^="playlist-item-"]');
    await unit('unit: outcome assignment', 114, 'screen-OutcomeAssignment', id('outcome-content'));
    await chapter(10, 102);
    await unit('unit: video', 102, 'screen-Video', id('video-player-webview-frame'), true);
    await w.timed('unit: timed article', 'screen', w.tapId('unit-row-103'), within('screen-TimedArticle', '[data-testid^="timed-line-"]'), LOADER);
    await w.page.locator(within('screen-TimedArticle', id('open-practice'))).click();
    await w.timed('role-play', 'screen', w.tapId('action-sheet-row-role_play_speaking'), within('screen-RolePlaySpeakingDisplay', '[data-testid^="roleplay-line-"]'), LOADER);
  });

  // The café quiz (its prerequisite done): the paper, its next question, hand-in and the result.
  await walk('exam', true, async (w) => {
    await w.page.locator(id('material-item-press-1')).click();
    await w.page.locator(id('unit-row-105')).waitFor();
    await w.timed('unit: question group (paper)', 'screen', w.tapId('unit-row-105'), id('single-q-9001'), LOADER);
    await w.page.locator(within('single-q-9001', id('mcq-option-B'))).click();
    await w.timed('next question', 'screen', w.tapId('overview-cell-Preview-9004'), id('fill-in-field-1'));
    await w.page.locator(id('exam-submit-pill')).click();
    const dialog = w.page.locator(id('system-alert'));
    await dialog.waitFor();
    await w.timed('hand-in → result', 'screen', () => dialog.getByText('送出', { exact: true }).click(), within('screen-ExamPaper', id('exam-paper-score')), LOADER);
  }, () => backendPost('/v1/materials/1/components/103/complete', {}));

  // The question bank's catalogue, and the full test started from it.
  await walk('question-bank', true, async (w) => {
    await w.page.locator(id('material-item-press-3')).waitFor();
    await w.timed('question bank', 'screen', w.tapId('material-item-press-3'), within('screen-QuestionsSubscriptionM', id('catalog-full-test-40')));
    // The catalogue opens the test on its start question, or straight on its first part's directions.
    await w.timed(
      'full test from the catalogue',
      'screen',
      w.tapId('catalog-full-test-40'),
      `${within('screen-PrepareFullTestScreen', id('system-alert'))}, ${within('screen-FtScreen', id('exam-article'))}`,
      LOADER,
    );
  });

  // A deck's card list at 100 and 10,000 cards, a card, the review setting and a review start;
  // the long deck in a bare page (`launchBare`), whose answers no network agent keeps.
  for (const deck of roads.includes('deck') ? [SMALL_DECK, LARGE_DECK] : []) {
    await fresh();
    const steps = (w: Walk) => deckSteps(w, deck, scrolls);
    samples.push(...(deck === LARGE_DECK && !process.env.BENCH_LONG_DECK_IN_PLAYWRIGHT ? await withBarePage(bare, appUrl, backendUrl, steps) : await withPage(browser, appUrl, backendUrl, true, steps)));
  }
  return { samples, scrolls };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'screens-bench-'));
  const [appPort, backendPort] = [await freePort(), await freePort()];
  let dist = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : '';
  if (!dist) {
    dist = join(work, 'app');
    console.log('exporting the app ...');
    await exportWeb(dist, backendPort, { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, { quiet: true });
  }
  const servers = [await startStaticServer(appPort, dist), await startFakeBackend(backendPort)];
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  // Signed in as the demo learner: the back-end answers learner paths only to a session.
  const backendPost: Send = async (path, body, method = 'POST') => {
    const { accessToken, uid, client } = JSON.parse((await demoSignIn(backendUrl)).credentials) as Record<string, string>;
    const headers = { 'content-type': 'application/json', 'access-token': accessToken, uid, client };
    const answer = await fetch(`${backendUrl}${path}`, { method, headers, body: JSON.stringify(body) });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  };
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  const browser = await chromium.launch({ executablePath: findChromium(), args });
  const bare = await launchBare(findChromium(), args);
  try {
    const all: Sample[] = [];
    const scrolls: { long: number; frames: number; worst: number }[] = [];
    // One untimed walk: the server packs each file once, on its first request.
    await walkAll(browser, bare, { appUrl: `http://127.0.0.1:${appPort}/`, backendUrl, backendPost });
    for (let run = 0; run < RUNS; run++) {
      const walked = await walkAll(browser, bare, { appUrl: `http://127.0.0.1:${appPort}/`, backendUrl, backendPost });
      all.push(...walked.samples);
      scrolls.push(...walked.scrolls);
    }
    console.log(`tap (its event's time) to content drawn and still for ${QUIET_MS} ms, medians of ${RUNS} and the worst run (first visits, fresh context per road)`);
    console.log('the machine is shared: other work on it shows in the worst runs most');
    const names = [...new Set(all.map((s) => s.name))];
    const medians = new Map<string, number>();
    let over = 0;
    for (const name of names) {
      const mine = all.filter((s) => s.name === name);
      const ms = median(mine.map((s) => s.ms));
      const worst = Math.max(...mine.map((s) => s.ms));
      medians.set(name, ms);
      const budget = BUDGET[mine[0].kind];
      const verdict = worst <= budget ? 'within in every run' : ms <= budget ? 'median within, worst OVER' : 'OVER';
      if (worst > budget) over += 1;
      console.log(`${name.padEnd(32)} ${ms.toFixed(0).padStart(6)} ms  worst ${worst.toFixed(0).padStart(5)}  budget ${budget} ${verdict}   runs ${mine.map((s) => s.ms.toFixed(0)).join(' ')}`);
    }
    console.log(`steps over budget in some run: ${over} of ${names.length}`);
    const ratio = (large: string, small: string) => ((medians.get(large) ?? NaN) / (medians.get(small) ?? NaN)).toFixed(2);
    if (medians.has('card list (10,000)')) {
      console.log(`card list 10,000 / 100: x${ratio('card list (10,000)', 'card list (100)')} (goal at most x1.3)`);
      console.log(`review start 10,000 / 100: x${ratio('review start (10,000)', 'review start (100)')} (goal at most x1.3)`);
      console.log(`card list kept 10,000 / 100: x${ratio('card list kept (10,000)', 'card list kept (100)')} (goal at most x1.3)`);
      console.log(`review start kept 10,000 / 100: x${ratio('review start kept (10,000)', 'review start kept (100)')} (goal at most x1.3)`);
    }
    if (scrolls.length > 0) console.log(
      `scrolling 10,000: frames over 50 ms ${median(scrolls.map((s) => s.long))} of ${median(scrolls.map((s) => s.frames))} (median; runs ${scrolls.map((s) => s.long).join(' ')}), worst frame ${median(scrolls.map((s) => s.worst)).toFixed(0)} ms (goal: none over 50)`,
    );
  } finally {
    await browser.close();
    await bare.close();
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
