// Cold start of the web build in headless chromium, from navigation to the first
// screen drawn, against a one-view entry exported by the same toolchain in the same
// run (the floor). Measured on loopback and on an emulated 50 Mbps link with 20 ms
// round trips, the app's and the floor's runs interleaved, each in a fresh context.
// Every byte the page received before its first screen is counted, by kind, with what its
// dedicated workers fetched (which the emulated link throttles as it does the page's requests).
// Two first screens: a new visitor's sign-up screen, and a returning learner's bookshelf
// (credentials and user record stored, as the app leaves them after signing in), the latter
// also from the localStorage a previous visit left (not its IndexedDB database copy), so the page
// shows the picture of the bookshelf that visit stored. Each start gives three moments: the
// first screen drawn (the page's pre-drawn picture of it, or the app's own screen, whichever
// is first), the app's own screen shown (inside #root, with no picture taking its taps), and
// answering: the first screen's main control tapped as a learner would, again and again from
// the moment it is on screen (on the picture too), until a tap takes effect (the next screen
// shown, with no picture over it). The floor is one view with a button that answers a tap by a line of text.
// The two returning learners are also started with their browser's files kept ("... with files kept"):
// each run launches a browser on a profile of its own in which the learner's previous visits were
// made (the returning learner: the same start and tap twice, its localStorage set back to the
// credentials and user record before each; been here before: the visits above), then starts in a
// new page of it. The build's files then come from the HTTP cache and its scripts from V8's code
// cache (Chrome makes one on a script's second load and uses it from the third: an untimed start
// per entry is traced to print how many did), and the app opens the database's IndexedDB copy those
// visits left instead of syncing anew: what a returning learner's browser has. The floor is measured
// the same way (two visits first) for these entries, and their ratios are to that kept floor.
// On the product's device the bundle is bytecode already, so the cold compile is the web's own cost.
//   Entries: "new visitor", "returning learner", "returning learner (been here before)",
//   "returning learner with files kept", "returning learner (been here before) with files kept".
//   BENCH_DIST=<exported build> reuses a build of the app; BENCH_RUNS sets the runs (7);
//   BENCH_PROFILE=<entry name> prints the self time of one more cold start of that entry on loopback;
//   BENCH_ENTRIES=<names> and BENCH_LINKS=<names> (comma-separated; a name, or a beginning ending in `*`)
//   run only those entries and links, e.g. BENCH_ENTRIES="returning learner" BENCH_LINKS=loopback.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startFakeBackend } from '@fake-backend/server';
import { exportWeb, startStaticServer } from '../scripts/serve';
import { findChromium } from '../scripts/findChromium';
import { demoSignIn, freePort, selfTimes, type Profile } from './browserBench';

const REPO = resolve(__dirname, '..');
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);
const GOAL_RATIO = 4;
const VIEWPORT = { width: 392, height: 800 };
const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

type Link = { name: string; latencyMs?: number; bytesPerSecond?: number };
const ALL_LINKS: Link[] = [
  { name: 'loopback' },
  // Chrome's own emulation: `latency` is added to every request's round trip.
  { name: '50 Mbps, 20 ms RTT', latencyMs: 20, bytesPerSecond: (50 * 1000 * 1000) / 8 },
];

/** Whether `name` is picked by a comma-separated list of names (an exact name, or a prefix ending in `*`); no list picks all. */
function picked(list: string | undefined, name: string): boolean {
  if (!list) return true;
  return list.split(',').some((item) => {
    const want = item.trim();
    return want.endsWith('*') ? want.length > 1 && name.startsWith(want.slice(0, -1)) : want === name;
  });
}
const LINKS = ALL_LINKS.filter((link) => picked(process.env.BENCH_LINKS, link.name));

const KINDS = ['js', 'font', 'wasm', 'html', 'other'] as const;
type Kind = (typeof KINDS)[number];
/** `cached`: of the requests, those the browser's cache answered. */
type Bytes = Record<Kind, { bytes: number; decoded: number; requests: number; cached: number }>;
type Run = { ms: number; drawnMs: number; answeredMs: number; taps: number; bytes: Bytes };

/** Exports the web build as the app's scripts do; returns the seconds it took. */
async function timedExport(projectDir: string, outDir: string, backendPort: number): Promise<number> {
  const started = performance.now();
  await exportWeb(outDir, backendPort, { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, { projectDir, quiet: true });
  return (performance.now() - started) / 1000;
}

/** A project with one view and no providers, resolving packages from the repository's node_modules. */
function makeFloorProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'startup-floor-'));
  symlinkSync(join(REPO, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'startup-floor', private: true, main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { useState } from 'react';",
      "import { Pressable, Text, View } from 'react-native';",
      'function Floor() {',
      '  const [pressed, setPressed] = useState(false);',
      '  return (',
      '    <View testID="floor-root" style={{ flex: 1 }}>',
      '      <Text>floor</Text>',
      '      <Pressable testID="floor-button" onPress={() => setPressed(true)} style={{ padding: 16 }}><Text>press</Text></Pressable>',
      '      {pressed ? <Text testID="floor-pressed">pressed</Text> : null}',
      '    </View>',
      '  );',
      '}',
      'registerRootComponent(Floor);',
      '',
    ].join('\n'),
  );
  return dir;
}

function bundleSize(distDir: string) {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  let files = 0;
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
    files += 1;
  }
  return { raw, gzip, files };
}

function kindOf(url: string, mimeType: string): Kind {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path) || mimeType.includes('javascript')) return 'js';
  if (/\.(ttf|otf|woff2?)$/.test(path) || mimeType.startsWith('font/')) return 'font';
  if (path.endsWith('.wasm') || mimeType === 'application/wasm') return 'wasm';
  if (mimeType.startsWith('text/html')) return 'html';
  return 'other';
}

const noBytes = (): Bytes => Object.fromEntries(KINDS.map((k) => [k, { bytes: 0, decoded: 0, requests: 0, cached: 0 }])) as Bytes;

/** A request finished: its bytes as they crossed the link and unpacked, and when (on CDP's monotonic clock, in seconds). */
type Finished = { kind: Kind; bytes: number; decoded: number; at: number; cached: boolean };
type NetworkEvents = {
  'Network.responseReceived': {
    requestId: string;
    response: { url: string; mimeType: string; fromDiskCache?: boolean; fromMemoryCache?: boolean; fromPrefetchCache?: boolean };
  };
  'Network.dataReceived': { requestId: string; dataLength: number };
  'Network.loadingFinished': { requestId: string; encodedDataLength: number; timestamp: number };
};
type On = <M extends keyof NetworkEvents>(method: M, handler: (event: NetworkEvents[M]) => void) => void;

/** Notes in `finished` each request a session (the page's, or a worker's) reports finished. */
function recordRequests(on: On, finished: Finished[]) {
  const kinds = new Map<string, Kind>();
  const decoded = new Map<string, number>();
  const cached = new Set<string>();
  on('Network.responseReceived', (event) => {
    kinds.set(event.requestId, kindOf(event.response.url, event.response.mimeType));
    const { fromDiskCache, fromMemoryCache, fromPrefetchCache } = event.response;
    if (fromDiskCache || fromMemoryCache || fromPrefetchCache) cached.add(event.requestId);
  });
  on('Network.dataReceived', (event) => decoded.set(event.requestId, (decoded.get(event.requestId) ?? 0) + event.dataLength));
  on('Network.loadingFinished', (event) => {
    const kind = kinds.get(event.requestId);
    if (kind) {
      finished.push({ kind, bytes: event.encodedDataLength, decoded: decoded.get(event.requestId) ?? 0, at: event.timestamp, cached: cached.has(event.requestId) });
    }
  });
}

/**
 * Records what the page's dedicated workers fetch: the page's session does not report it (its
 * emulated link does throttle it, and a worker's session cannot emulate one). Each worker waits
 * as it starts until its session reports requests. The sessions are not flattened: Playwright's
 * CDP session drops the messages of sessions it did not open itself.
 */
async function recordWorkersRequests(cdp: CDPSession, finished: Finished[]) {
  const handlers = new Map<string, Map<string, ((event: never) => void)[]>>();
  let lastId = 0;
  const send = (sessionId: string, method: string) => {
    lastId += 1;
    // A worker that ends (or a page that closes) first has nothing to answer.
    cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: lastId, method, params: {} }) }).catch(() => undefined);
  };
  cdp.on('Target.receivedMessageFromTarget', ({ sessionId, message }) => {
    const { method, params } = JSON.parse(message) as { method?: string; params?: never };
    if (method && params) for (const handler of handlers.get(sessionId)?.get(method) ?? []) handler(params);
  });
  cdp.on('Target.attachedToTarget', ({ sessionId, targetInfo }) => {
    if (targetInfo.type === 'worker') {
      const own = new Map<string, ((event: never) => void)[]>();
      handlers.set(sessionId, own);
      recordRequests((method, handler) => own.set(method, [...(own.get(method) ?? []), handler]), finished);
      // Sent in order on the worker's session: its requests are reported before it runs.
      send(sessionId, 'Network.enable');
    }
    send(sessionId, 'Runtime.runIfWaitingForDebugger');
  });
  cdp.on('Target.detachedFromTarget', ({ sessionId }) => handlers.delete(sessionId));
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: true, flatten: false });
}

/**
 * The page notes the moment `selector` (the app's own first screen) is first in the document
 * with a size and no picture taking its taps, and the moment the first screen is drawn: that, or the pre-drawn picture's
 * host with a size if it comes first. Checked on every change of the document, so no polling
 * delay is counted. Kept as source text: a compiled function would carry the compiler's helpers.
 */
const watchFirstScreen = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  let done = false;
  const laidOut = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const mark = () => {
    if (done) return;
    const picture = document.getElementById('startup-picture');
    if (window.__firstDrawnAt === undefined && picture && laidOut(picture)) window.__firstDrawnAt = performance.now();
    const element = document.querySelector(selector);
    if (!element) return;
    // In the document but not laid out yet, or under a picture still taking the taps: look again on the next frame.
    const over = document.getElementById('startup-picture');
    if (!laidOut(element) || (over && over.style.pointerEvents !== 'none')) { requestAnimationFrame(mark); return; }
    done = true;
    observer.disconnect();
    window.__firstScreenAt = performance.now();
    if (window.__firstDrawnAt === undefined) window.__firstDrawnAt = window.__firstScreenAt;
  };
  const observer = new MutationObserver(mark);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
})();`;

/**
 * The page notes the moment a tap took effect: `effect` first in the document with a size and
 * shown, with no pre-drawn picture over it, on the frame after. It also tells where `control` is
 * on screen in the app's own page, and whether a picture is shown (a learner sees, and taps, the
 * control on it just the same: its copy is in a closed shadow root, so it is tapped where the app
 * draws it). Source text.
 */
const watchAnswer = (effect: string) => `(() => {
  if (window !== window.top) return;
  const effect = ${JSON.stringify(effect)};
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    return !element.checkVisibility || element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  window.__controlAt = (control) => {
    for (const element of document.querySelectorAll(control)) {
      if (!shown(element)) continue;
      const box = element.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    }
    return null;
  };
  window.__pictureShown = () => document.getElementById('startup-picture') !== null;
  let seen = false;
  const mark = () => {
    if (seen || window.__pictureShown() || ![...document.querySelectorAll(effect)].some(shown)) return;
    seen = true;
    observer.disconnect();
    requestAnimationFrame(() => { window.__answeredAt = performance.now(); });
  };
  const observer = new MutationObserver(mark);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  const frame = () => { mark(); if (!seen) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

/** How often a learner who sees no answer taps again. */
const RETAP_MS = 50;

type Point = { x: number; y: number };
/** Where the app draws each control (by selector) at the bench's window size: where the picture shows it too. */
const drawnAt = new Map<string, Point>();

/**
 * Taps `control` from the moment it is on screen (on a picture of the screen, where the app
 * draws it: learnt from an earlier start), again each RETAP_MS until a tap takes effect; returns the taps made.
 */
async function tapUntilAnswered(page: Page, control: string): Promise<number> {
  const deadline = Date.now() + 60_000;
  let taps = 0;
  for (;;) {
    if (Date.now() > deadline) throw new Error(`no tap on ${control} took effect within 60 s`);
    const [answered, inApp, pictured] = (await page.evaluate(
      `[window.__answeredAt !== undefined, window.__controlAt ? window.__controlAt(${JSON.stringify(control)}) : null, !!window.__pictureShown && window.__pictureShown()]`,
    )) as [boolean, Point | null, boolean];
    if (answered) return taps;
    if (inApp) drawnAt.set(control, inApp);
    const at = inApp ?? (pictured ? drawnAt.get(control) : undefined);
    if (!at) {
      await page.waitForTimeout(5);
      continue;
    }
    await page.mouse.click(at.x, at.y);
    taps += 1;
    await page.waitForFunction('window.__answeredAt !== undefined', null, { timeout: RETAP_MS, polling: 'raf' }).catch(() => undefined);
  }
}

type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;
/** Previous visits made in a kept start's context before it; `verbose` prints what they left. */
type Visits = (context: BrowserContext, verbose: boolean) => Promise<void>;
/**
 * `control`: the first screen's main control; `effect`: what shows once a tap on it has taken effect;
 * `visits`: started with its files kept, after these visits in the same browser profile.
 */
type Entry = { url: string; selector: string; control: string; effect: string; init?: string; storageState?: StorageState; visits?: Visits };

/** Resolves once the page has started and finished no request for half a second (at most 10 s): its lazy files are in. */
async function networkQuiet(page: Page): Promise<void> {
  let last = Date.now();
  const touch = () => {
    last = Date.now();
  };
  page.on('request', touch);
  page.on('requestfinished', touch);
  page.on('requestfailed', touch);
  const deadline = Date.now() + 10_000;
  while (Date.now() - last < 500 && Date.now() < deadline) await page.waitForTimeout(100);
  page.off('request', touch);
  page.off('requestfinished', touch);
  page.off('requestfailed', touch);
}

/** `times` visits of `entry` in `context`, each a page of its own: its first screen's control tapped until answered, then the page left once quiet. */
const sameStartVisits = (entry: Entry, times: number): Visits => async (context) => {
  for (let visit = 0; visit < times; visit += 1) {
    const page = await context.newPage();
    if (entry.init) await page.addInitScript({ content: entry.init });
    await page.addInitScript({ content: watchAnswer(entry.effect) });
    await page.goto(entry.url, { waitUntil: 'commit' });
    await tapUntilAnswered(page, entry.control);
    await networkQuiet(page);
    await page.close();
  }
};

/** What the app leaves in the browser after the demo learner has signed in, as page source text. */
async function signedInInit(backendUrl: string): Promise<string> {
  const { credentials, user } = await demoSignIn(backendUrl);
  return `if (window === window.top) {
    localStorage.setItem(${JSON.stringify('secure-store:authCredentials')}, ${JSON.stringify(credentials)});
    localStorage.setItem(${JSON.stringify('mmkv.default\\userInfo')}, ${JSON.stringify(user)});
  }`;
}

/**
 * The storage a returning learner's previous visits left: signed in, and visits repeated until
 * two in a row began on the same screen, so the page shows the picture the last one stored (the
 * first home tabs on a device open on the bookshelf, later ones on home). What taking the
 * picture cost is printed. localStorage only: the database's copy in IndexedDB does not come
 * back whole through Playwright's storage state (the app then says it cannot open its data),
 * so each start syncs it anew. With `kept`, the visits are its context's pages, which keeps all
 * they leave (the database's copy too); nothing is returned then.
 */
async function previousVisits(
  browser: Browser,
  entry: Entry,
  pointed: string,
  kept?: { context: BrowserContext; verbose: boolean },
): Promise<StorageState | undefined> {
  let storageState: StorageState | undefined;
  const log = (line: string) => {
    if (!kept || kept.verbose) console.log(line);
  };
  for (let visit = 1; visit <= 4; visit += 1) {
    // In a kept profile the visits share its context, as a browser's tabs do.
    const context = kept ? kept.context : await browser.newContext({ viewport: VIEWPORT, locale: 'zh-TW', storageState });
    try {
      const page = await context.newPage();
      // The first visit stores the session; later ones find it stored.
      await page.addInitScript({ content: visit === 1 ? (entry.init ?? pointed) : pointed });
      await page.goto(entry.url);
      await page.locator('[data-testid="screen-HomeTabs"]').waitFor({ timeout: 60_000 });
      // A build without pictures stores none: its visit ends once the page has long been idle.
      const taken = await page
        .waitForFunction("performance.getEntriesByName('startup-picture').length > 0", null, { timeout: 15_000, polling: 100 })
        .then(() => true, () => false);
      storageState = kept ? undefined : await context.storageState();
      if (!taken) {
        log('previous visits: this build stores no picture of its first screen');
        return storageState;
      }
      const { cost, chars, screen, repeated } = (await page.evaluate(`(() => {
        const picture = JSON.parse(localStorage.getItem('startup-picture'));
        return { cost: performance.getEntriesByName('startup-picture')[0].duration, chars: JSON.stringify(picture).length, screen: picture.screen, repeated: picture.repeated };
      })()`)) as { cost: number; chars: number; screen: string; repeated: boolean };
      log(`previous visit ${visit}: the picture of ${screen} took ${cost.toFixed(1)} ms to take and store (${(chars / 1024).toFixed(0)} KB)${repeated ? ', shown from the next start on' : ''}`);
      if (repeated) return storageState;
    } finally {
      // A kept profile's visit page is left, as a tab closed: nothing of it runs on during the next.
      if (kept) await Promise.all(context.pages().map((open) => open.close()));
      else await context.close();
    }
  }
  return storageState;
}

/** Self time by function (and its file) over one cold start, the largest first. */
function printProfile(name: string, profile: Profile) {
  const self = selfTimes(profile);
  const total = self.reduce((sum, [, ms]) => sum + ms, 0);
  console.log(`\nself time over one cold start of "${name}" on loopback (${total.toFixed(0)} ms sampled):`);
  for (const [key, ms] of self.slice(0, 25)) console.log(`  ${ms.toFixed(0).padStart(6)} ms  ${key}`);
}

/** One cold start in a fresh context: milliseconds from navigation start, and the bytes received until then. */
async function coldStart(browser: Browser, entry: Entry, link: Link, profile?: (profile: Profile) => void): Promise<Run> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'zh-TW', storageState: entry.storageState });
  try {
    return await startIn(context, entry, link, profile);
  } finally {
    await context.close();
  }
}

/** `compiledAnew`: the file names of the scripts compiled from their source. */
type CodeCache = { scripts: number; fromCache: number; cacheBytes: number; compiledAnew: string[] };

/**
 * One start with the files kept: a browser launched on a profile of its own, the entry's
 * visits made in it, then the start in a new page. `codeCache` traces it (an untimed start
 * only: tracing slows the page) and is given how many of its scripts V8 compiled from its code cache.
 */
async function keptStart(entry: Entry, link: Link, codeCache?: (found: CodeCache) => void, profile?: (profile: Profile) => void): Promise<Run> {
  const profileDir = mkdtempSync(join(tmpdir(), 'startup-kept-'));
  const context = await chromium.launchPersistentContext(profileDir, { executablePath: findChromium(), args: BROWSER_ARGS, viewport: VIEWPORT, locale: 'zh-TW' });
  try {
    await entry.visits?.(context, codeCache !== undefined);
    return await startIn(context, entry, link, profile, codeCache);
  } finally {
    await context.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

type TraceEvent = { name: string; args?: { data?: { url?: string; consumedCacheSize?: number } } };

/** The start of `entry` in a new page of `context`. */
async function startIn(
  context: BrowserContext,
  entry: Entry,
  link: Link,
  profile?: (profile: Profile) => void,
  codeCache?: (found: CodeCache) => void,
): Promise<Run> {
  const page = await context.newPage();
  if (entry.init) await page.addInitScript({ content: entry.init });
  await page.addInitScript({ content: watchFirstScreen(entry.selector) });
  await page.addInitScript({ content: watchAnswer(entry.effect) });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  if (link.bytesPerSecond) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: link.latencyMs ?? 0,
      downloadThroughput: link.bytesPerSecond,
      uploadThroughput: link.bytesPerSecond,
    });
  }
  const finished: Finished[] = [];
  // CDP stamps events on a monotonic clock (the workers' sessions too); a request's wall time gives the offset to the page's clock.
  let wallOffset = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    wallOffset = event.wallTime - event.timestamp;
  });
  recordRequests((method, handler) => cdp.on(method, handler as never), finished);
  await recordWorkersRequests(cdp, finished);
  const traced: TraceEvent[] = [];
  if (codeCache) {
    cdp.on('Tracing.dataCollected', (event) => traced.push(...(event.value as unknown as TraceEvent[])));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,v8', transferMode: 'ReportEvents' });
  }
  await page.goto(entry.url, { waitUntil: 'commit' });
  const taps = await tapUntilAnswered(page, entry.control);
  if (codeCache) {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.end');
    await complete;
    const compiled = traced.filter((event) => event.name === 'v8.compile' && /\.m?js$/.test(new URL(event.args?.data?.url || 'about:blank').pathname));
    const consumed = compiled.filter((event) => (event.args?.data?.consumedCacheSize ?? 0) > 0);
    codeCache({
      scripts: compiled.length,
      fromCache: consumed.length,
      cacheBytes: consumed.reduce((sum, event) => sum + (event.args?.data?.consumedCacheSize ?? 0), 0),
      compiledAnew: compiled.filter((event) => !consumed.includes(event)).map((event) => new URL(event.args?.data?.url ?? '').pathname.split('/').pop() ?? ''),
    });
  }
  await page.waitForFunction('window.__firstScreenAt !== undefined', null, { timeout: 60_000, polling: 50 });
  if (profile) profile(((await cdp.send('Profiler.stop')) as { profile: Profile }).profile);
  const { ms, drawnMs, answeredMs, origin } = (await page.evaluate(
    '({ ms: window.__firstScreenAt, drawnMs: window.__firstDrawnAt, answeredMs: window.__answeredAt, origin: performance.timeOrigin })',
  )) as { ms: number; drawnMs: number; answeredMs: number; origin: number };
  const firstScreenWall = (origin + ms) / 1000;
  const bytes = noBytes();
  for (const request of finished) {
    if (request.at + wallOffset > firstScreenWall) continue;
    bytes[request.kind].bytes += request.bytes;
    bytes[request.kind].decoded += request.decoded;
    bytes[request.kind].requests += 1;
    if (request.cached) bytes[request.kind].cached += 1;
  }
  await page.close();
  return { ms, drawnMs, answeredMs, taps, bytes };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;

/** Bytes as they crossed the link (gzipped where served so), with their unpacked size, by kind. */
function bytesLine(runs: Run[]): string {
  const sum = (r: Run, field: 'bytes' | 'decoded' | 'requests' | 'cached') => KINDS.reduce((total, kind) => total + r.bytes[kind][field], 0);
  const parts = KINDS.map((kind) => {
    const bytes = median(runs.map((r) => r.bytes[kind].bytes));
    const unpacked = median(runs.map((r) => r.bytes[kind].decoded));
    const requests = median(runs.map((r) => r.bytes[kind].requests));
    const cached = median(runs.map((r) => r.bytes[kind].cached));
    return `${kind} ${kb(bytes)}${unpacked > bytes * 1.05 ? ` (${kb(unpacked)} unpacked)` : ''} in ${requests}${cached ? ` (${cached} from cache)` : ''}`;
  });
  const total = median(runs.map((r) => sum(r, 'bytes')));
  const unpacked = median(runs.map((r) => sum(r, 'decoded')));
  const requests = median(runs.map((r) => sum(r, 'requests')));
  const cached = median(runs.map((r) => sum(r, 'cached')));
  return `${mb(total)} (${mb(unpacked)} unpacked) in ${requests} requests${cached ? ` (${cached} from the browser's cache)` : ''}: ${parts.join(', ')}`;
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const [appPort, floorPort, backendPort] = [await freePort(), await freePort(), await freePort()];
  const reused = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : '';
  const appDist = reused || join(work, 'app');
  const floorDist = join(work, 'floor');
  const floorProject = makeFloorProject();
  mkdirSync(appDist, { recursive: true });

  console.log(reused ? `reusing the app's build in ${reused}; exporting the floor entry ...` : 'exporting the app and the floor entry ...');
  // The build's back-end addresses follow the port it is exported against (a reused build is pointed at it before it loads).
  const appExport = reused ? 0 : await timedExport(REPO, appDist, backendPort);
  const floorExport = await timedExport(floorProject, floorDist, backendPort);
  console.log(`export (Metro cache as found): app ${reused ? 'reused' : `${appExport.toFixed(1)} s`}, floor ${floorExport.toFixed(1)} s`);

  // Both builds are served as the preview serves the app: gzipped where the browser takes it.
  const servers = [await startStaticServer(appPort, appDist), await startStaticServer(floorPort, floorDist), await startFakeBackend(backendPort)];
  const browser = await chromium.launch({ executablePath: findChromium(), args: BROWSER_ARGS });
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  const pointed = `window.__FAKE_BACKEND_ORIGIN__ = ${JSON.stringify(backendUrl)};`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const floor: Entry = { url: `http://127.0.0.1:${floorPort}/`, selector: '[data-testid="floor-root"]', control: '[data-testid="floor-button"]', effect: '[data-testid="floor-pressed"]' };
  // Each first screen's main control and what its tap shows: sign-up's switch to sign-in, the shelf's first material, home's bookshelf tab.
  const apps: Record<string, Entry> = {
    'new visitor': { url: appUrl, selector: '[data-testid="screen-SignUp"]', control: '[data-testid="switch-auth-screen"]', effect: '[data-testid="screen-SignIn"]', init: pointed },
    'returning learner': {
      url: appUrl,
      selector: '[data-testid="screen-Bookshelf"]',
      control: '[data-testid="material-item-press-1"]',
      effect: '[data-testid="screen-MaterialTab"]',
      init: `${pointed}\n${await signedInInit(backendUrl)}`,
    },
  };
  // Later starts open on home, not on the bookshelf.
  const beenHere = 'returning learner (been here before)';
  const homeStart: Entry = {
    url: appUrl,
    // The bookshelf tab tapped on home's picture opens the tabs on the bookshelf: home is not drawn then.
    selector: '[data-testid="screen-Home"], [data-testid="screen-Bookshelf"]',
    control: 'a[role="tab"][href$="/Bookshelf"]',
    effect: '[data-testid="screen-Bookshelf"]',
    init: pointed,
  };
  if (picked(process.env.BENCH_ENTRIES, beenHere)) {
    apps[beenHere] = { ...homeStart, storageState: await previousVisits(browser, apps['returning learner'], pointed) };
  }
  // The same starts with the files their previous visits left; the localStorage those left is set back
  // before each of the returning learner's, so it still opens on the bookshelf with no picture.
  const learner = apps['returning learner'];
  const forgetStorage = 'if (window === window.top) localStorage.clear();';
  const learnerKept: Entry = { ...learner, init: `${forgetStorage}\n${learner.init ?? ''}` };
  apps['returning learner with files kept'] = { ...learnerKept, visits: sameStartVisits(learnerKept, 2) };
  const beenHereKept = `${beenHere} with files kept`;
  if (picked(process.env.BENCH_ENTRIES, beenHereKept)) {
    apps[beenHereKept] = {
      ...homeStart,
      visits: async (context, verbose) => {
        await previousVisits(browser, learner, pointed, { context, verbose });
      },
    };
  }
  const floorKept: Entry = { ...floor, visits: sameStartVisits(floor, 2) };
  for (const name of Object.keys(apps)) if (!picked(process.env.BENCH_ENTRIES, name)) delete apps[name];
  if (!Object.keys(apps).length || !LINKS.length) throw new Error('BENCH_ENTRIES or BENCH_LINKS picks nothing');
  try {
    const appBundle = bundleSize(appDist);
    const floorBundle = bundleSize(floorDist);
    console.log(`bundle on disk: app ${kb(appBundle.raw)} in ${appBundle.files} files (${kb(appBundle.gzip)} gzipped), floor ${kb(floorBundle.raw)} (${kb(floorBundle.gzip)} gzipped)`);
    console.log(`runs per entry and link: ${RUNS}, interleaved (medians; every run listed)`);
    // One untimed start of each first: the server packs each file once, on its first request.
    const anyKept = Object.values(apps).some((app) => app.visits);
    for (const entry of [floor, ...Object.values(apps)]) if (!entry.visits) await coldStart(browser, entry, ALL_LINKS[0]);
    // A kept start's untimed one is traced: how many of its scripts came from V8's code cache.
    const codeCacheLines = new Map<string, string>();
    for (const [name, entry] of Object.entries({ ...(anyKept ? { floor: floorKept } : {}), ...apps })) {
      if (!entry.visits) continue;
      await keptStart(entry, ALL_LINKS[0], ({ scripts, fromCache, cacheBytes, compiledAnew }) => {
        const line = `${fromCache} of ${scripts} scripts compiled from V8's code cache (${kb(cacheBytes)}), in an untimed start made the same way`;
        codeCacheLines.set(name, line);
        console.log(`${name}: ${line}; compiled from source: ${compiledAnew.join(' ') || 'none'}`);
      });
    }
    for (const link of LINKS) {
      for (const [name, app] of Object.entries(apps)) {
        const runs: Record<'app' | 'floor', Run[]> = { app: [], floor: [] };
        const floorOf = app.visits ? floorKept : floor;
        const start = (entry: Entry) => (entry.visits ? keptStart(entry, link) : coldStart(browser, entry, link));
        for (let i = 0; i < RUNS; i += 1) {
          // Alternate which goes first, so neither always meets a warmer machine.
          const order: ('app' | 'floor')[] = i % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
          for (const which of order) runs[which].push(await start(which === 'app' ? app : floorOf));
        }
        const appMs = median(runs.app.map((r) => r.ms));
        const drawnMs = median(runs.app.map((r) => r.drawnMs));
        const answeredMs = median(runs.app.map((r) => r.answeredMs));
        const floorMs = median(runs.floor.map((r) => r.ms));
        const floorAnsweredMs = median(runs.floor.map((r) => r.answeredMs));
        const answerGoal = name === 'new visitor' ? 4 : 5;
        const goal = (r: number, limit: number) => `goal within x${limit}: ${r <= limit ? 'met' : 'NOT met'}`;
        const list = (rs: Run[], field: 'ms' | 'drawnMs' | 'answeredMs') => rs.map((r) => r[field].toFixed(0)).join(' ');
        console.log(`\n-- ${name}, ${link.name}`);
        console.log(`app    answering ${answeredMs.toFixed(0)} ms   runs ${list(runs.app, 'answeredMs')}   (a tap on ${app.control} took effect; taps ${runs.app.map((r) => r.taps).join(' ')})`);
        console.log(`app    first screen drawn ${drawnMs.toFixed(0)} ms   runs ${list(runs.app, 'drawnMs')}   (its picture, or the app's own screen)`);
        console.log(`app    own screen shown ${appMs.toFixed(0)} ms   runs ${list(runs.app, 'ms')}   (inside #root, no picture taking its taps)`);
        const floorKind = app.visits ? 'one view with a button, its files kept the same way' : 'one view with a button';
        console.log(`floor  answering ${floorAnsweredMs.toFixed(0)} ms   runs ${list(runs.floor, 'answeredMs')}   (${floorKind}: its tap shows a line)`);
        console.log(`floor  drawn ${floorMs.toFixed(0)} ms   runs ${list(runs.floor, 'ms')}`);
        console.log(
          `ratio  x${(answeredMs / floorAnsweredMs).toFixed(2)} answering to the floor's answering (${goal(answeredMs / floorAnsweredMs, answerGoal)}), ` +
            `x${(drawnMs / floorMs).toFixed(2)} drawn to the floor drawn (${goal(drawnMs / floorMs, GOAL_RATIO)}), x${(appMs / floorMs).toFixed(2)} own screen shown to the floor drawn`,
        );
        console.log(`app    bytes before the first screen: ${bytesLine(runs.app)}`);
        console.log(`floor  bytes before the first screen: ${bytesLine(runs.floor)}`);
        if (app.visits) {
          console.log(`kept   app: ${codeCacheLines.get(name) ?? 'not checked'}; floor: ${codeCacheLines.get('floor') ?? 'not checked'}`);
          console.log('kept   the ratios are to the floor started with its files kept the same way (two visits before, in the same profile)');
        }
      }
    }
    const profiled = process.env.BENCH_PROFILE;
    if (profiled) {
      const entry = Object.entries(apps).find(([name]) => name.startsWith(profiled));
      if (!entry) throw new Error(`BENCH_PROFILE names no entry (${Object.keys(apps).join(', ')})`);
      const print = (profile: Profile) => printProfile(entry[0], profile);
      await (entry[1].visits ? keptStart(entry[1], ALL_LINKS[0], undefined, print) : coldStart(browser, entry[1], ALL_LINKS[0], print));
    }
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
    rmSync(floorProject, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
