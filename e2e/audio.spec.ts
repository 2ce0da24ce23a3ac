// Audio as a learner hears it, on a phone with chromium's autoplay allowed: a deck played in
// sequence, the playlist unit, a full test's listening part and a listening question joined from
// several pieces. The page's audio elements are watched: what they play, how long it is and how
// far it has got.
import type { Page } from '@playwright/test';
import { findChromium } from '../scripts/findChromium';
import { CHROMIUM_ARGS } from './chromiumLaunch';
import { expect, isInWindow, restsInWindow, serveResizedPictures, SIZES, stepShots, storeSignedInSession, test } from './helpers';

test.use({
  locale: 'zh-TW',
  viewport: SIZES.phone,
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

type Heard = { src: string; time: number; duration: number; paused: boolean };

/** Keeps every audio element the page starts, in the order they start. */
async function watchAudio(page: Page) {
  await page.addInitScript(() => {
    const started: HTMLMediaElement[] = [];
    const sources: string[] = [];
    Object.assign(window, { __started: started, __sources: sources });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!started.includes(this)) started.push(this);
      const src = this.currentSrc || this.src;
      if (src && sources[sources.length - 1] !== src) sources.push(src);
      return play.call(this);
    };
  });
}

/** The element that started last: its source, position and length in seconds. */
const lastHeard = (page: Page) =>
  page.evaluate((): Heard | null => {
    const started = (window as unknown as { __started: HTMLMediaElement[] }).__started;
    const media = started[started.length - 1];
    return media ? { src: media.currentSrc, time: media.currentTime, duration: media.duration, paused: media.paused } : null;
  });
const sourcesHeard = (page: Page) => page.evaluate(() => [...(window as unknown as { __sources: string[] }).__sources]);

test.describe.configure({ timeout: 150_000 });

test('a deck of three cards played in sequence pages along as each track starts', async ({ page, backend }) => {
  await watchAudio(page);
  await storeSignedInSession(page, backend);
  const shot = stepShots('audio-sequential');
  const engine: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/ffmpeg/')) engine.push(path.slice(path.lastIndexOf('/') + 1));
  });
  await page.goto(`/?link=${backend.url}/web/materials/2`);
  await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
  await page.getByTestId('unit-row-press-201').click();
  const list = page.getByTestId('screen-Cards');
  await expect(list.getByTestId(/^card-row-\d+$/)).toHaveCount(3);

  // Each card says its word once, so a track lasts about 2.5 s (the word and its pause).
  await list.getByTestId('cards-menu').click();
  await page.getByTestId('action-sheet-row-audio').click();
  const settings = page.getByTestId('screen-SequentialPlaySettings');
  await expect(settings.getByTestId('count-word')).toHaveText('3');
  for (let i = 0; i < 2; i++) await settings.getByTestId('add-minus-word').getByTestId('minus-button').click();
  await settings.getByTestId('add-minus-translation').getByTestId('minus-button').click();
  await settings.getByTestId('add-minus-sentence').getByTestId('minus-button').click();
  await expect(settings.getByTestId('count-word')).toHaveText('1');
  await expect(settings.getByTestId('count-translation')).toHaveText('0');
  await expect(settings.getByTestId('count-sentence')).toHaveText('0');
  await shot(page, 'settings');
  // The transcoder's engine is not loaded before its first session.
  expect(engine).toEqual([]);
  await settings.getByTestId('sequential-play-start').click();
  await expect(page.getByTestId('sequential-play-preparing')).toBeVisible();
  await shot(page, 'preparing');

  // The pager opens in sequential mode on the first card, and follows the tracks round the deck.
  const pager = page.getByTestId('screen-CardDetail');
  await expect(pager.getByTestId('leave-auto-play')).toBeVisible({ timeout: 60_000 });
  await expect(pager.getByTestId('card-counter')).toHaveText('1 of 3');
  expect(engine).toEqual(expect.arrayContaining(['worker.js', 'ffmpeg-core.js', 'ffmpeg-core.wasm']));
  await expect.poll(async () => (await lastHeard(page))?.time ?? 0).toBeGreaterThan(0.3);
  const first = await lastHeard(page);
  expect(first?.src).toMatch(/^blob:/);
  expect(first?.duration).toBeGreaterThan(2);
  expect(first?.duration).toBeLessThan(3.5);
  await shot(page, 'first-card');
  await expect(pager.getByTestId('card-counter')).toHaveText('2 of 3', { timeout: 10_000 });
  await shot(page, 'second-card');
  await expect(pager.getByTestId('card-counter')).toHaveText('3 of 3', { timeout: 10_000 });
  // The last track wraps to the first card.
  await expect(pager.getByTestId('card-counter')).toHaveText('1 of 3', { timeout: 10_000 });
  expect((await lastHeard(page))?.paused).toBe(false);
  await shot(page, 'wrapped');

  await pager.getByTestId('leave-auto-play').click();
  await expect(pager.getByTestId('leave-auto-play')).toHaveCount(0);
  await expect.poll(async () => (await lastHeard(page))?.paused).toBe(true);
  await shot(page, 'left');
});

/** The first material's playlist unit, opened from its web link through the chapter picker. */
async function openPlaylistUnit(page: Page, backendUrl: string) {
  await page.goto(`/?link=${backendUrl}/web/materials/1`);
  await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
  await page.getByTestId('chapter-selection').click();
  await expect(page.getByTestId('chapter-row-11')).toBeVisible();
  await restsInWindow(page, page.getByTestId('chapter-row-11'));
  await page.getByTestId('chapter-row-11').click();
  await page.getByTestId('unit-row-113').click();
}

test('the playlist shows real durations and moves to the next item at the end', async ({ page, backend }) => {
  await watchAudio(page);
  await storeSignedInSession(page, backend);
  const shot = stepShots('audio-playlist');
  await openPlaylistUnit(page, backend.url);
  await expect(page.getByTestId('screen-Playlist')).toBeVisible();

  // The first item is loaded: its length is known before anything plays.
  await expect(page.getByTestId('playlist-player-duration')).toHaveText('00:03');
  await expect(page.getByTestId('playlist-player-play')).toHaveAttribute('aria-label', 'play');
  await shot(page, 'loaded');
  await page.getByTestId('playlist-player-play').click();
  await expect(page.getByTestId('playlist-player-play')).toHaveAttribute('aria-label', 'pause');
  await expect(page.getByTestId('playlist-player-title')).toHaveText('Track 1 點餐 Ordering');
  await expect(page.getByTestId('playlist-player-position')).toHaveText('00:01', { timeout: 5000 });
  await shot(page, 'playing');

  // At its end the next item plays, with its own length.
  await expect(page.getByTestId('playlist-player-title')).toHaveText('Track 2 問路 Directions', { timeout: 8000 });
  await expect(page.getByTestId('playlist-player-duration')).toHaveText('00:04');
  await expect(page.getByTestId('playlist-item-802')).toHaveAttribute('aria-current', 'true');
  await expect.poll(async () => (await lastHeard(page))?.time ?? 0).toBeGreaterThan(0.3);
  expect((await lastHeard(page))?.src).toContain('/media/audio/track-directions-4s.wav');
  await shot(page, 'next-item');

  await page.getByTestId('playlist-player-play').click();
  await expect(page.getByTestId('playlist-player-play')).toHaveAttribute('aria-label', 'play');
  expect((await lastHeard(page))?.paused).toBe(true);
});

test('the rate chosen on the playlist bar holds for the next item, which the browser would reset to 1x', async ({ page, backend }) => {
  await watchAudio(page);
  await storeSignedInSession(page, backend);
  const shot = stepShots('audio-playlist-rate');
  await openPlaylistUnit(page, backend.url);
  await expect(page.getByTestId('playlist-player-duration')).toHaveText('00:03');

  await page.getByTestId('player-rate').click();
  const row = page.getByTestId('action-sheet-row-1.5');
  await expect.poll(() => isInWindow(page, row)).toBe(true);
  await row.click();
  await expect.poll(() => isInWindow(page, row)).toBe(false);
  await expect(page.getByTestId('player-rate')).toHaveText('1.5x');
  await page.getByTestId('playlist-player-play').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __started: HTMLMediaElement[] }).__started.at(-1)?.playbackRate)).toBe(1.5);

  // The next item is a new source in the same element: it plays at the chosen rate too.
  await expect(page.getByTestId('playlist-player-title')).toHaveText('Track 2 問路 Directions', { timeout: 8000 });
  await expect.poll(async () => (await lastHeard(page))?.src).toContain('/media/audio/track-directions-4s.wav');
  await expect.poll(async () => (await lastHeard(page))?.time ?? 0).toBeGreaterThan(0.3);
  expect(await page.evaluate(() => (window as unknown as { __started: HTMLMediaElement[] }).__started.at(-1)?.playbackRate)).toBe(1.5);
  await expect(page.getByTestId('player-rate')).toHaveText('1.5x');
  await shot(page, 'next-item-at-chosen-rate');
  await page.getByTestId('playlist-player-play').click();
});

test("a full test's listening part plays its track before the clock starts", async ({ page, backend }) => {
  await watchAudio(page);
  await storeSignedInSession(page, backend);
  const shot = stepShots('audio-full-test');
  await page.goto(`/?link=${backend.url}/web/exam/40?materialId=3`);
  await expect(page.getByTestId('screen-PrepareFullTestScreen')).toBeVisible();
  await page.getByTestId('system-alert').getByText('開始作答', { exact: true }).click();
  await expect(page.getByTestId('screen-FtScreen')).toBeVisible();
  await expect(page.getByTestId('exam-article')).toBeVisible();
  await page.getByTestId('exam-article-start').click();
  await expect(page.getByTestId('single-q-9201')).toBeVisible();

  // The track plays for real, and the clock waits for it and its pause.
  await expect(page.getByTestId('audio-status-text')).toHaveText('播放中');
  await expect.poll(async () => (await lastHeard(page))?.time ?? 0).toBeGreaterThan(0.3);
  const heard = await lastHeard(page);
  expect(heard?.duration).toBeCloseTo(6, 1);
  await expect(page.getByTestId('ft-countdown')).toHaveCount(0);
  await expect(page.getByTestId('ft-listening-blocked')).toHaveCount(0);
  await shot(page, 'track-playing');
  await expect(page.getByTestId('audio-status-text')).toHaveText('已播放', { timeout: 20_000 });
  await expect(page.getByTestId('ft-countdown')).toBeVisible();
  expect((await sourcesHeard(page)).filter((src) => src.includes('/media/audio/toeic-'))).toEqual([`${backend.url}/media/audio/toeic-part2-directions-9201-6s.wav`]);
  expect((await lastHeard(page))?.time).toBeCloseTo(6, 1);
  await shot(page, 'countdown');
});

test('a listening question of several pieces plays them joined into one track', async ({ page, backend }) => {
  await watchAudio(page);
  await storeSignedInSession(page, backend);
  await serveResizedPictures(page, backend);
  expect((await backend.postAsDemo('/v1/materials/1/components/103/complete')).ok()).toBe(true);
  const shot = stepShots('audio-listening-question');
  const pieces: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/^\/media\/(audio\/cafe-|generic\/)/.test(path)) pieces.push(path);
  });
  await page.goto(`/?link=${backend.url}/web/materials/1`);
  await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
  await page.getByTestId('unit-row-105').click();
  await expect(page.getByTestId('screen-TakeQuestion')).toBeVisible();
  await expect(page.getByTestId('single-q-9001')).toBeVisible();

  // The story, the four spoken letters and the four options, with their pauses: one file.
  await expect(page.getByTestId('player-simple-button')).toContainText('播放中', { timeout: 60_000 });
  await expect.poll(async () => (await lastHeard(page))?.time ?? 0).toBeGreaterThan(0.3);
  const heard = await lastHeard(page);
  expect(heard?.src).toMatch(/^blob:/);
  // 3 s of story, 2 s, then per option a letter (0.5 s), 0.2 s and the option (1 s), with 1 s
  // between options and 8 s after the last (more questions follow): 22.8 s.
  expect(heard?.duration).toBeGreaterThan(22);
  expect(heard?.duration).toBeLessThan(24);
  expect(new Set(pieces)).toEqual(
    new Set([
      '/media/audio/cafe-story-us-3s.wav',
      ...['at-six', 'at-seven', 'at-eight', 'at-nine'].map((option) => `/media/audio/cafe-option-${option}.wav`),
      ...['A', 'B', 'C', 'D'].map((letter) => `/media/generic/${letter}.mp3`),
    ]),
  );
  await shot(page, 'joined-track-playing');
});
