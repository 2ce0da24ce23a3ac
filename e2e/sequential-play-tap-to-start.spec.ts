// Sequential play in a browser that will not start sound on its own (an autoplay policy):
// the page's audio refuses its first start as such a browser does, and the learner's tap
// on the pager's play button starts the deck from the card on screen.
import type { Page } from '@playwright/test';
import { expect, pageStoodStill, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });
test.describe.configure({ timeout: 150_000 });

/** The page's audio elements refuse to start until the learner has tapped the play button. */
async function refuseSoundUntilPlayTapped(page: Page) {
  await page.addInitScript(() => {
    const started: HTMLMediaElement[] = [];
    let allowed = false;
    Object.assign(window, { __started: started });
    document.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element | null)?.closest?.('[data-testid="resume-auto-play"]')) allowed = true;
      },
      true,
    );
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!allowed) return Promise.reject(new DOMException('play() can only be initiated by a user gesture.', 'NotAllowedError'));
      if (!started.includes(this)) started.push(this);
      return play.call(this);
    };
  });
}

const heard = (page: Page) =>
  page.evaluate(() => {
    const started = (window as unknown as { __started: HTMLMediaElement[] }).__started;
    const media = started[started.length - 1];
    return media ? { time: media.currentTime, paused: media.paused } : null;
  });

for (const theme of ['light', 'dark'] as const) {
  test(`sound the browser would not start begins at the learner's tap on play (${theme})`, async ({ page, backend }) => {
    await refuseSoundUntilPlayTapped(page);
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`sequential-play-tap-to-start-${theme}`);

    await page.goto(`/?link=${backend.url}/web/materials/2`);
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await page.getByTestId('unit-row-press-201').click();
    const list = page.getByTestId('screen-Cards');
    await expect(list.getByTestId(/^card-row-\d+$/)).toHaveCount(3);
    await list.getByTestId('cards-menu').click();
    await page.getByTestId('action-sheet-row-audio').click();
    const settings = page.getByTestId('screen-SequentialPlaySettings');
    await expect(settings.getByTestId('count-word')).toHaveText('3');
    await settings.getByTestId('sequential-play-start').click();

    // The refused start: the pager says to press play and offers the button beside stop.
    const pager = page.getByTestId('screen-CardDetail');
    const resume = pager.getByTestId('resume-auto-play');
    await expect(resume).toBeVisible({ timeout: 60_000 });
    await expect(resume).toHaveText('播放');
    await expect(pager.getByTestId('leave-auto-play')).toHaveText('停止播放');
    await expect(page.getByText('請點播放鍵開始播放')).toBeVisible();
    await expect(pager.getByTestId('card-counter')).toHaveText('1 of 3');
    expect(await heard(page)).toBeNull();
    await pageStoodStill(page);
    await shot(page, 'refused');

    // The tap starts the deck at the card on screen; the button goes while it plays.
    await resume.click();
    await expect.poll(async () => (await heard(page))?.time ?? 0).toBeGreaterThan(0.3);
    expect((await heard(page))?.paused).toBe(false);
    await expect(resume).toHaveCount(0);
    await expect(pager.getByTestId('card-counter')).toHaveText('1 of 3');
    await pageStoodStill(page);
    await shot(page, 'playing');

    await pager.getByTestId('leave-auto-play').click();
    await expect(pager.getByTestId('leave-auto-play')).toHaveCount(0);
    await expect.poll(async () => (await heard(page))?.paused).toBe(true);
  });
}
