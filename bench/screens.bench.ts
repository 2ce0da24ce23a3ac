// Tap to drawn, screen by screen: the web build in headless chromium at phone size
// against the fake back-end, every road walked in a fresh browser context (first
// visits), five times. A screen counts as drawn once the element that shows its
// content is in the window with a size (and the global loader has gone where the
// screen sits behind it), on the frame after. Prints the medians against the
// budgets: screens 300 ms, tabs 100, sign-in to the first signed-in screen 500.
// Also: the deck card list and a review start at 100 and 10,000 cards, first with
// the deck never stored and again after a reload with it kept, and the frames over
// 50 ms while the 10,000-card list scrolls.
//   BENCH_DIST=<exported build> reuses a build; BENCH_RUNS sets the runs (5);
//   BENCH_PROFILE=<step name prefix> prints the self time of the steps it names ("scrolling" the scroll).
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
import { demoSignIn, freePort, selfTimes, type Profile } from './browserBench';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const BUDGET = { screen: 300, tab: 100, signIn: 500 } as const;
type Kind = keyof typeof BUDGET;
const SMALL_DECK = { id: 11, count: 100 };
const LARGE_DECK = { id: 12, count: 10_000 };

/** The page notes each tap, and tells when a selector's element is drawn. Source text: no compiler helpers. */
const TIMING = `(() => {
  if (window !== window.top) return;
  window.__tapAt = null;
  addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    return !el.checkVisibility || el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  window.__isDrawn = (ready, gone) => [...document.querySelectorAll(ready)].some(shown) && !(gone && document.querySelector(gone));
  window.__whenDrawn = (ready, gone) => new Promise((resolve, reject) => {
    let done = false;
    setTimeout(() => { if (!done) reject(new Error('not drawn within 60 s: ' + ready)); }, 60000);
    const check = () => {
      if (done || !window.__isDrawn(ready, gone)) return;
      done = true;
      observer.disconnect();
      clearInterval(timer);
      requestAnimationFrame(() => resolve(performance.now()));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    // A fade or a layout change needs no mutation: looked at every frame too.
    const timer = setInterval(check, 8);
  });
})();`;

type Sample = { name: string; kind: Kind; ms: number };

class Walk {
  samples: Sample[] = [];
  constructor(readonly page: Page) {}

  /** Taps and waits until `ready` is drawn (and `gone` is not in the page); notes tap to drawn. */
  async timed(name: string, kind: Kind, tap: () => Promise<void>, ready: string, gone?: string) {
    const before = await this.page.evaluate(([r, g]) => (window as never as { __isDrawn: (a: string, b?: string) => boolean }).__isDrawn(r, g), [ready, gone] as const);
    if (before) throw new Error(`${name}: "${ready}" is drawn before the tap`);
    await this.page.evaluate(
      ([r, g]) => {
        const w = window as never as { __tapAt: number | null; __wait: Promise<number>; __whenDrawn: (a: string, b?: string) => Promise<number> };
        w.__tapAt = null;
        w.__wait = w.__whenDrawn(r, g);
      },
      [ready, gone] as const,
    );
    const profiling = process.env.BENCH_PROFILE && name.startsWith(process.env.BENCH_PROFILE) ? await startProfile(this.page) : null;
    await tap();
    if (process.env.BENCH_VERBOSE) console.log(`  tapped for ${name}`);
    const drawnAt = await this.page.evaluate(() => (window as never as { __wait: Promise<number> }).__wait);
    const tapAt = await this.page.evaluate(() => (window as never as { __tapAt: number | null }).__tapAt);
    if (profiling) await printProfile(name, await profiling());
    if (tapAt === null) throw new Error(`${name}: the tap was not seen`);
    this.samples.push({ name, kind, ms: drawnAt - tapAt });
    if (process.env.BENCH_VERBOSE) console.log(`  ${name}: ${(drawnAt - tapAt).toFixed(0)} ms`);
  }

  tapId(testId: string, scope = '') {
    return () => this.page.locator(`${scope} [data-testid="${testId}"]`.trim()).last().click();
  }

  tab(label: string) {
    const page = this.page;
    return () => page.getByRole('tab', { name: label }).or(page.getByRole('link', { name: label })).or(page.getByRole('button', { name: label })).first().click();
  }
}

/** Chromium's sampling profile of one step (BENCH_PROFILE names the step). */
async function startProfile(page: Page): Promise<() => Promise<Profile>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => ((await cdp.send('Profiler.stop')) as { profile: Profile }).profile;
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

async function withPage(browser: Browser, appUrl: string, backendUrl: string, signedIn: boolean, walk: (w: Walk) => Promise<void>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-TW' });
  try {
    await context.addInitScript((origin) => {
      (window as unknown as { __FAKE_BACKEND_ORIGIN__: string }).__FAKE_BACKEND_ORIGIN__ = origin;
    }, backendUrl);
    await context.addInitScript({ content: TIMING });
    if (signedIn) {
      const stored = await signedInStorage(backendUrl);
      await context.addInitScript(([record, user]) => {
        if (window !== window.top) return;
        localStorage.setItem('secure-store:authCredentials', record);
        if (localStorage.getItem('mmkv.default\\userInfo') === null) localStorage.setItem('mmkv.default\\userInfo', user);
      }, stored);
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

const SCROLL_STEP = 'scrolling (10,000)';

/** Frames over 50 ms while the card list scrolls down by wheel, a screenful at a time. */
async function longFramesWhileScrolling(page: Page): Promise<{ long: number; frames: number; worst: number }> {
  // Started before the frames are counted: starting the profiler holds the page for a long frame of its own.
  const profiling = process.env.BENCH_PROFILE && SCROLL_STEP.startsWith(process.env.BENCH_PROFILE) ? await startProfile(page) : null;
  // Source text: a compiled function would carry the compiler's helpers.
  await page.evaluate(`(() => {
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
  const list = page.locator(within('screen-Cards', id('card-list'))).first();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 60; i++) {
    await page.mouse.wheel(0, 700);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  if (profiling) await printProfile(SCROLL_STEP, await profiling());
  const frames = await page.evaluate(() => {
    const w = window as never as { __frames: number[]; __framing: boolean };
    w.__framing = false;
    return w.__frames.slice(1);
  });
  return { long: frames.filter((ms) => ms > 50).length, frames: frames.length, worst: Math.max(...frames) };
}

type Roads = { appUrl: string; backendUrl: string; backendPost: (path: string, body: unknown) => Promise<void> };

async function walkAll(browser: Browser, { appUrl, backendUrl, backendPost }: Roads) {
  const samples: Sample[] = [];
  const scrolls: { long: number; frames: number; worst: number }[] = [];
  const fresh = async () => {
    resetFakeBackend();
    await backendPost(`/__fake/decks/${SMALL_DECK.id}/fill`, { count: SMALL_DECK.count });
    await backendPost(`/__fake/decks/${LARGE_DECK.id}/fill`, { count: LARGE_DECK.count });
  };

  const roads = (process.env.BENCH_ROADS ?? 'sign-in,material,exam,deck').split(',');
  // Sign-in, then each tab on its first visit.
  if (roads.includes('sign-in')) {
  await fresh();
  samples.push(
    ...(await withPage(browser, appUrl, backendUrl, false, async (w) => {
      await w.page.locator(id('switch-auth-screen')).click();
      await w.page.locator(id('sign-in-email')).fill(DEMO_USER.email);
      await w.page.locator(id('sign-in-password')).fill(DEMO_USER.password);
      // The shelf is drawn once it shows its materials or says they are loading (its fetch waits 700 ms on purpose).
      await w.timed(
        'sign-in → bookshelf',
        'signIn',
        w.tapId('sign-in-submit'),
        `${within('screen-Bookshelf', '[data-testid^="material-item-press-"]')}, ${within('screen-Bookshelf', id('materials-loading'))}`,
      );
      await w.page.locator(id('material-item-press-1')).waitFor();
      await w.timed('tab: home', 'tab', w.tab(zhTW.common.home_page), within('screen-Home', id('streak-card')));
      await w.timed('tab: dictionary', 'tab', w.tab(zhTW.lookup.title), id('screen-Dictionary'));
      await w.timed('tab: account', 'tab', w.tab(zhTW.common.account), id('screen-Account'));
    })),
  );

  }
  // A material, its chapter list and an article.
  if (roads.includes('material')) {
  await fresh();
  samples.push(
    ...(await withPage(browser, appUrl, backendUrl, true, async (w) => {
      await w.page.locator(id('material-item-press-1')).waitFor();
      await w.timed('material', 'screen', w.tapId('material-item-press-1'), within('screen-MaterialTab', '[data-testid^="unit-row-"]'));
      await w.timed('chapter list', 'screen', w.tapId('chapter-selection'), id('chapter-row-11'));
      await w.page.locator(id('chapter-row-11')).click();
      await w.page.locator(id('unit-row-110')).waitFor();
      await w.timed('unit: article', 'screen', w.tapId('unit-row-110'), within('screen-Article', id('nav-header-title')));
    })),
  );

  }
  // The café quiz (its prerequisite done): the paper, its next question, hand-in and the result.
  if (roads.includes('exam')) {
  await fresh();
  await backendPost('/v1/materials/1/components/103/complete', {});
  samples.push(
    ...(await withPage(browser, appUrl, backendUrl, true, async (w) => {
      await w.page.locator(id('material-item-press-1')).click();
      await w.page.locator(id('unit-row-105')).waitFor();
      await w.timed('exam paper', 'screen', w.tapId('unit-row-105'), id('single-q-9001'), LOADER);
      await w.page.locator(within('single-q-9001', id('mcq-option-B'))).click();
      await w.timed('next question', 'screen', w.tapId('overview-cell-Preview-9004'), id('fill-in-field-1'));
      await w.page.locator(id('exam-submit-pill')).click();
      const dialog = w.page.locator(id('system-alert'));
      await dialog.waitFor();
      await w.timed('hand-in → result', 'screen', () => dialog.getByText('送出', { exact: true }).click(), within('screen-ExamPaper', id('exam-paper-score')), LOADER);
    })),
  );

  }
  // A deck's card list at 100 and 10,000 cards, a card, the review setting and a review start.
  for (const deck of roads.includes('deck') ? [SMALL_DECK, LARGE_DECK] : []) {
    await fresh();
    samples.push(
      ...(await withPage(browser, appUrl, backendUrl, true, async (w) => {
        const size = deck.count.toLocaleString('en');
        await w.page.locator(id('bookshelf-tab-DECKS')).click();
        await w.page.locator(id(`deck-item-${deck.id}`)).waitFor();
        const firstRow = within('screen-Cards', '[data-testid^="card-row-"]:not([data-testid="card-row-phonetic"])');
        await w.timed(`card list (${size})`, 'screen', () => w.page.locator(id(`deck-item-${deck.id}`)).click({ position: { x: 60, y: 20 } }), firstRow);
        if (deck === LARGE_DECK) scrolls.push(await longFramesWhileScrolling(w.page));
        await w.page.locator(within('screen-Cards', id('card-list'))).evaluate((el) => {
          const scroller = [el, ...el.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 1);
          scroller?.scrollTo({ top: 0 });
        });
        await w.page.locator(firstRow).first().waitFor();
        if (deck === SMALL_DECK) {
          await w.timed('card', 'screen', () => w.page.locator(firstRow).first().click(), within('screen-CardDetail', id('card-counter')));
          await w.page.locator(within('screen-CardDetail', id('nav-header-back'))).click();
          await w.page.locator(id('screen-CardDetail')).waitFor({ state: 'detached' });
        }
        await w.timed(`review setting${deck === SMALL_DECK ? '' : ` (${size})`}`, 'screen', w.tapId('cards-review'), within('screen-ReviewSetting', id('review-start')));
        await w.page.locator(within('screen-ReviewSetting', id('review-mode-flip'))).click();
        await w.timed(`review start (${size})`, 'screen', w.tapId('review-start', id('screen-ReviewSetting')), within('screen-Review', id('review-word')), LOADER);
        // The kept deck: back to the shelf and into the deck again, its cards stored, the fetch made once more.
        await w.page.locator(within('screen-Review', id('review-close'))).click();
        await w.page.getByText(zhTW.common.quit, { exact: true }).last().click();
        await w.page.locator(within('screen-ReviewSetting', id('nav-header-back'))).click();
        await w.page.locator(id('screen-ReviewSetting')).waitFor({ state: 'detached' });
        await w.page.locator(within('screen-Cards', id('nav-header-back'))).click();
        await w.page.locator(id('screen-Cards')).waitFor({ state: 'detached' });
        await w.page.locator(id(`deck-item-${deck.id}`)).waitFor();
        await w.timed(`card list kept (${size})`, 'screen', () => w.page.locator(id(`deck-item-${deck.id}`)).click({ position: { x: 60, y: 20 } }), firstRow);
        await w.page.locator(id('cards-review')).last().click();
        await w.page.locator(within('screen-ReviewSetting', id('review-mode-flip'))).click();
        await w.timed(`review start kept (${size})`, 'screen', w.tapId('review-start', id('screen-ReviewSetting')), within('screen-Review', id('review-word')), LOADER);
      })),
    );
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
  const backendPost = async (path: string, body: unknown) => {
    const { accessToken, uid, client } = JSON.parse((await demoSignIn(backendUrl)).credentials) as Record<string, string>;
    const headers = { 'content-type': 'application/json', 'access-token': accessToken, uid, client };
    const answer = await fetch(`${backendUrl}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const all: Sample[] = [];
    const scrolls: { long: number; frames: number; worst: number }[] = [];
    // One untimed walk: the server packs each file once, on its first request.
    await walkAll(browser, { appUrl: `http://127.0.0.1:${appPort}/`, backendUrl, backendPost });
    for (let run = 0; run < RUNS; run++) {
      const walked = await walkAll(browser, { appUrl: `http://127.0.0.1:${appPort}/`, backendUrl, backendPost });
      all.push(...walked.samples);
      scrolls.push(...walked.scrolls);
    }
    console.log(`tap to drawn, medians of ${RUNS} (first visits, fresh context per road)`);
    const names = [...new Set(all.map((s) => s.name))];
    const medians = new Map<string, number>();
    for (const name of names) {
      const mine = all.filter((s) => s.name === name);
      const ms = median(mine.map((s) => s.ms));
      medians.set(name, ms);
      const budget = BUDGET[mine[0].kind];
      const verdict = ms <= budget ? 'within' : 'OVER';
      console.log(`${name.padEnd(28)} ${ms.toFixed(0).padStart(6)} ms  budget ${budget} ${verdict}   runs ${mine.map((s) => s.ms.toFixed(0)).join(' ')}`);
    }
    const ratio = (large: string, small: string) => ((medians.get(large) ?? NaN) / (medians.get(small) ?? NaN)).toFixed(2);
    console.log(`card list 10,000 / 100: x${ratio('card list (10,000)', 'card list (100)')} (goal at most x1.3)`);
    console.log(`review start 10,000 / 100: x${ratio('review start (10,000)', 'review start (100)')} (goal at most x1.3)`);
    console.log(`card list kept 10,000 / 100: x${ratio('card list kept (10,000)', 'card list kept (100)')} (goal at most x1.3)`);
    console.log(`review start kept 10,000 / 100: x${ratio('review start kept (10,000)', 'review start kept (100)')} (goal at most x1.3)`);
    if (scrolls.length > 0) console.log(
      `scrolling 10,000: frames over 50 ms ${median(scrolls.map((s) => s.long))} of ${median(scrolls.map((s) => s.frames))} (median; runs ${scrolls.map((s) => s.long).join(' ')}), worst frame ${median(scrolls.map((s) => s.worst)).toFixed(0)} ms (goal: none over 50)`,
    );
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
