// A video unit and a multimedia group walked as a learner on a phone: the handout's time
// stamp moves the video, a note is added, a question posted; then a group's steps are
// paged and a step's Q&A opened.
import { expect, isInWindow, pageStoodStill, restsInWindow, serveResizedPictures, sidewaysScrollAround, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

for (const theme of ['light', 'dark'] as const) {
  test(`a learner studies a video unit and pages through a multimedia group (${theme})`, async ({ page, backend }) => {
    test.slow();
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`video-multimedia-${theme}`);
    await serveResizedPictures(page, backend);

    await page.goto(`/?link=${backend.url}/web/materials/1`);
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await page.getByTestId('unit-row-102').click();

    // The video page starts at the unit's start; the handout is the first tab.
    await expect(page.getByTestId('screen-Video')).toBeVisible();
    await expect(page.getByTestId('nav-header-title').last()).toHaveText('Ordering Coffee 點咖啡');
    const video = page.frameLocator('iframe[data-testid="video-player-webview-frame"]');
    await expect(video.getByTestId('video-time')).toHaveText('5.0 s');
    const handout = page.frameLocator('iframe[data-testid="html-presenter-web-view"]');
    await expect(handout.getByText('For here or to go?')).toBeVisible();
    await shot(page, 'handout');
    await handout.getByText('00:35', { exact: true }).click();
    await expect(video.getByTestId('video-time')).toHaveText('35.0 s');
    await shot(page, 'handout-seeked');

    // Notes: the stored ones, then one added at the video's current time.
    await page.getByTestId('video-tab-take_note').click();
    await expect(page.getByTestId('note-5')).toBeVisible();
    await expect(page.getByTestId('note-time-6')).toHaveText('01:12');
    await shot(page, 'notes');
    await page.getByTestId('add-note').click();
    const input = page.getByTestId('input-with-uploader-text');
    await expect.poll(() => isInWindow(page, input)).toBe(true);
    await expect(page.getByTestId('input-area')).toContainText('筆記時間 00:35');
    await input.fill('這裡店員問內用或外帶');
    await pageStoodStill(page);
    await shot(page, 'note-sheet');
    await page.getByTestId('input-send').click();
    await expect(page.getByText('已新增筆記')).toBeVisible();
    const added = page.getByTestId('notes').getByText('這裡店員問內用或外帶');
    await expect(added).toBeVisible();
    await expect.poll(() => isInWindow(page, page.getByTestId('input-area'))).toBe(false);
    await pageStoodStill(page);
    await shot(page, 'note-added');
    // The browser scrolls a clipping box to a field it focuses; the tab view's box goes back at once,
    // so the tabs and notes stay whole.
    const pagerScroll = (to?: number) => sidewaysScrollAround(page.getByTestId('notes'), to);
    expect(await pagerScroll()).toBe(0);
    expect(await pagerScroll(129)).toBe(129);
    await expect.poll(() => pagerScroll()).toBe(0);
    await expect.poll(async () => (await page.getByTestId('video-tab-bar').boundingBox())?.x).toBe(0);
    await expect.poll(async () => (await page.getByTestId('notes').boundingBox())?.x).toBe(0);
    await shot(page, 'notes-in-place');

    // Q&A: the thread, and a question with the video's time.
    await page.getByTestId('video-tab-q_and_a').click();
    await expect(page.getByTestId('comment-4001')).toBeVisible();
    await shot(page, 'q-and-a');
    await page.getByTestId('leave-comment').click();
    await expect.poll(() => isInWindow(page, input)).toBe(true);
    await input.fill('What does "to go" mean here?');
    await page.getByTestId('insert-video-time').click();
    await expect(input).toHaveValue('What does "to go" mean here? 00:35');
    await pageStoodStill(page);
    await shot(page, 'question-sheet');
    await page.getByTestId('input-send').click();
    await expect(page.getByTestId('comments').getByText('What does "to go" mean here?', { exact: false })).toBeVisible();
    await expect.poll(() => isInWindow(page, page.getByTestId('input-area'))).toBe(false);
    await pageStoodStill(page);
    await shot(page, 'question-posted');

    // The multimedia group of the next chapter.
    await page.getByTestId('nav-header-back').last().click();
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await page.getByTestId('chapter-selection').click();
    await expect(page.getByTestId('chapter-row-11')).toBeVisible();
    await restsInWindow(page, page.getByTestId('chapter-row-11'));
    await page.getByTestId('chapter-row-11').click();
    await page.getByTestId('unit-row-112').click();
    await expect(page.getByTestId('screen-MultimediaContentGroupScreen')).toBeVisible();
    await expect(page.getByTestId('list-step-701')).toContainText('看懂出口標示');
    await expect(page.getByTestId('list-step-702-play')).toBeVisible();
    await shot(page, 'group-list');

    // Step 1, an image, then a swipe to step 2, a video.
    await page.getByTestId('list-step-701').click();
    await expect(page.getByTestId('screen-MultimediaContentScreen')).toBeVisible();
    await expect(page.getByTestId('step-701')).toBeVisible();
    await expect(page.getByTestId('progress-segment-1')).toHaveAttribute('aria-current', 'true');
    await expect(page.getByTestId('progress-segment-2')).toHaveAttribute('aria-current', 'false');
    await expect(page.getByTestId('step-play')).toHaveAttribute('aria-disabled', 'true');
    await expect(page.frameLocator('iframe[data-testid="html-presenter-web-view"]').getByText('Exit')).toBeVisible();
    // The picture laid out at the step's full width asks the resizing service for that width in points, never "100%", and draws.
    const stepPicture = page.getByTestId('step-701').locator('img');
    await expect(stepPicture).toHaveAttribute('src', /\/cdn-cgi\/image\/width=\d+,format=auto,dpr=[\d.]+\/.*mrt-exit\.svg$/);
    await expect.poll(() => stepPicture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await shot(page, 'step-1');
    const area = await page.getByTestId('step-tab-area').boundingBox();
    if (!area) throw new Error('no step area');
    const y = area.y + Math.min(area.height - 10, 60);
    await page.mouse.move(area.x + area.width - 20, y);
    await page.mouse.down();
    for (let x = area.width - 40; x >= 40; x -= 40) await page.mouse.move(area.x + x, y);
    await page.mouse.up();
    await expect(page.getByTestId('step-702')).toBeVisible();
    await expect(page.getByTestId('progress-segment-2')).toHaveAttribute('aria-current', 'true');
    await expect(page.frameLocator('iframe[data-testid="video-player-webview-frame"]').getByTestId('video-state')).toHaveText('paused');
    await pageStoodStill(page);
    await shot(page, 'step-2');

    // The voice-control sheet explains the shortcuts, with its tutorial link.
    await page.getByTestId('open-voice-settings').click();
    const settings = page.getByTestId('voice-control-settings');
    await expect.poll(() => isInWindow(page, settings)).toBe(true);
    await expect(page.getByTestId('voice-control-tutorial')).toHaveText(' 看設定教學');
    await pageStoodStill(page);
    await shot(page, 'voice-settings');
    await page.mouse.click(195, 120);
    await expect.poll(() => isInWindow(page, settings)).toBe(false);

    // Its Q&A, and the sheet to write in.
    await page.getByTestId('step-tab-comments').click();
    await expect(page.getByTestId('step-comments')).toBeVisible();
    await shot(page, 'step-comments');
    await page.getByTestId('new-comment-button').click();
    await expect.poll(() => isInWindow(page, input)).toBe(true);
    await pageStoodStill(page);
    await shot(page, 'step-comment-sheet');
  });
}
