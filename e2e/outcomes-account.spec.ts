// A learner's outcome attempt from the unit to its share page, the shop tab's campaign
// pop-up muted for a week, and the account settings page refreshing the learner's name.
import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import zh from '../src/core/i18n/translations/zh-TW.json';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';
import { expect, isInWindow, restsInWindow, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

// Builds a small PNG in memory, then runs one long walk per theme against the fake back-end. Each
// part of a walk leans on the state left by the part before it: the submitted attempt must show up
// in the list, the ticked pop-up must leave a mute in storage, and the name changed over HTTP must
// reach the account tab. Uncaught page errors gather in one array from the start and are judged
// only at the very end.
test.use({ locale: 'zh-TW', viewport: SIZES.phone });

/** A PNG of two coloured bands, as a phone's photo library would hand over. */
function photo(width = 96, height = 96): Buffer {
  // The CRC-32 table that PNG checksums use, one entry per byte value, each shifted through eight
  // bits. XOR yields signed 32-bit numbers in JavaScript, so the final shift by zero turns each
  // entry back into an unsigned one.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The register starts with all bits set and is inverted at the end, as PNG requires. Without the
  // closing unsigned shift the result could be negative, and writeUInt32BE would throw on it.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data, checksum. The length counts the data alone, while the checksum
  // covers type and data together, so an empty chunk has length 0 but still a checksum over its
  // four type letters.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 2 (plain RGB without alpha), then the standard compression
  // and filter methods and no interlacing. The row builder below depends on this: three bytes per
  // pixel and no palette.
  header.set([8, 2, 0, 0, 0], 8);
  // Every row opens with a filter byte of 0, meaning its pixels are stored as they are. At 96 by
  // 96 a row is 1 + 96 × 3 = 289 bytes and the whole picture 27,744 before compression; rows 0 to
  // 47 get the first colour, rows 48 to 95 the second.
  const rows = Buffer.concat(
    Array.from({ length: height }, (_, y) => Buffer.from([0, ...Array.from({ length: width }, () => (y < height / 2 ? [47, 111, 228] : [255, 184, 0])).flat()])),
  );
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}
/**
 * Made once when the module loads and shared by both theme runs, which only read it.
 */
const PHOTO = photo();

/**
 * The label may be exposed as a tab, a link or a button, so all three roles are accepted. Taking
 * the first match keeps a click from failing when several elements fit.
 */
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: label }).or(page.getByRole('link', { name: label })).or(page.getByRole('button', { name: label })).first();

/**
 * Returns the live array, which keeps filling after the call. It has to be called before the first
 * navigation, or errors thrown while the app starts would be missed.
 */
function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/** A key of the app's key-value store, wherever the browser build keeps it. */
async function storedValue(page: Page, key: string) {
  // The callback runs inside the browser and can't see this scope, hence the key passed as an
  // argument. A name matches when it equals the key or ends with a backslash and the key, so a
  // longer key that merely shares the ending doesn't count. This is a single read without retries:
  // wait for the app to settle first.
  return page.evaluate((wanted) => {
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i) ?? '';
      if (name === wanted || name.endsWith(`\\${wanted}`)) return localStorage.getItem(name);
    }
    return null;
  }, key);
}

// The theme is part of the test title and of the screenshot name, which keeps the two runs apart.
for (const theme of ['light', 'dark'] as const) {
  test(`a learner submits an outcome attempt, mutes the campaign and refreshes the profile from the settings page (${theme})`, async ({ page, backend, request }) => {
    const errors = watchErrors(page);
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`outcomes-account-${theme}`);

    // The outcome unit "Your Turn" of material 1, in its second chapter.
    await page.goto(`/?link=${backend.url}/web/materials/1`);
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await page.getByTestId('chapter-selection').click();
    await expect(page.getByTestId('chapter-row-11')).toBeVisible();
    await restsInWindow(page, page.getByTestId('chapter-row-11'));
    await page.getByTestId('chapter-row-11').click();
    await expect(page.getByTestId('chapter-selection-text')).toHaveText('Unit 2 問路 Asking for Directions');
    // The chapter sheet has slid away.
    await expect.poll(() => isInWindow(page, page.getByTestId('chapter-row-11'))).toBe(false);
    await shot(page, 'material-unit-2');
    await page.getByTestId('unit-row-114').click();

    const screen = page.getByTestId('screen-OutcomeAssignment');
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId('nav-header-title')).toHaveText('錄下你的問路對話 Your Turn');
    await expect(page.getByTestId('outcome-chip-62')).toHaveText('第 1 次');
    await expect(page.getByTestId('outcome-content')).toContainText('Excuse me, how do I get to Taipei Main Station?');
    await expect(page.getByText('說得很好！注意 "station" 的重音。')).toBeVisible();
    await expect(page.getByTestId('outcome-image-page')).toHaveCount(1);
    await shot(page, 'attempt-list');

    // A new attempt: a picture from the photo library and a rating.
    await page.getByTestId('outcome-add').click();
    await expect(page.getByTestId('outcome-steps-page')).toBeVisible();
    await expect(page.getByTestId('outcome-step-title')).toHaveText(`Step 1 ${zh.material.outcome_assignment.step_one_title}`);
    await expect(page.getByTestId('bottom-navigation-next')).toBeDisabled();
    await expect(page.getByTestId('outcome-metric-1')).toContainText('發音 Pronunciation');
    await shot(page, 'step-1-empty');
    await page.getByTestId('outcome-image-uploader').click();
    // Start waiting before the click that opens the chooser, and leave the promise unawaited until
    // then; awaiting it here would block forever, and registering it after the click could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText(zh.uploader.image.gallery, { exact: true }).click();
    await (await chooser).setFiles({ name: 'station.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(page.getByTestId('outcome-image-page')).toHaveCount(1);
    // The picture's page can be there while its upload still runs, so the uploading mark has to go
    // as well before the walk moves on.
    await expect(page.getByTestId('outcome-image-uploading')).toHaveCount(0);
    await page.getByTestId('outcome-metric-1-rating-star-4').click();
    await page.getByTestId('outcome-metric-2-rating-star-5').click();
    await expect(page.getByTestId('bottom-navigation-next')).toBeEnabled();
    await shot(page, 'step-1-picture-and-ratings');

    await page.getByTestId('bottom-navigation-next').click();
    // The same button serves each step, so being disabled again shows that the second step, still
    // without text, has taken over from the first.
    await expect(page.getByTestId('bottom-navigation-next')).toBeDisabled();
    await page.getByTestId('outcome-content-input').fill('I asked a stranger the way to the night market, and I understood every word.');
    await expect(page.getByTestId('bottom-navigation-next')).toBeEnabled();
    await shot(page, 'step-2-text');

    await page.getByTestId('bottom-navigation-next').click();
    await expect(page.getByTestId('outcome-preview-content')).toHaveText('I asked a stranger the way to the night market, and I understood every word.');
    // The box is ticked without a click from the learner, and the submission below relies on that
    // default.
    await expect(page.getByTestId('outcome-privacy-checkbox')).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'step-3-preview');

    // Submitted, the attempt's page on the shop opens over the list.
    await page.getByTestId('bottom-navigation-next').click();
    await expect(page.getByTestId('screen-OutcomeShareWebview')).toBeVisible();
    const frame = page.getByTestId('outcome-share-webview-frame');
    // The attempt's number is given out on submission, so only its shape is checked, not a fixed
    // value.
    await expect(frame).toHaveAttribute('src', new RegExp(`^${backend.url}/shop/outcome/\\d+$`));
    await expect(page.frameLocator('[data-testid="outcome-share-webview-frame"]').getByTestId('page-title')).toHaveText(/^Outcome \d+$/);
    await expect(page.getByTestId('webview-loader')).toHaveCount(0);
    await shot(page, 'share-page');

    await page.getByTestId('outcome-share-close').click();
    await expect(page.getByTestId('screen-OutcomeShareWebview')).toHaveCount(0);
    await expect(screen.getByText('第 2 次')).toBeVisible();
    await expect(page.getByTestId('outcome-content')).toContainText('night market');
    await shot(page, 'list-with-new-attempt');
    // Sent, the text is no longer kept for the next attempt.
    expect(await storedValue(page, 'new-outcome-assignment-1-114-61')).toBeNull();

    // The shop tab: the campaign pop-up, muted for a week.
    await page.goto('/');
    await expect(page.getByTestId('screen-HomeTabs')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    // Home first asks for the daily goals.
    await page.getByText(zh.home_page.modal.use_default_goal).click();
    await tab(page, zh.common.explore).click();
    await expect(page.getByTestId('promotion-modal')).toBeVisible();
    await expect(page.getByTestId('promotion-modal-button')).toBeVisible();
    await shot(page, 'campaign-popup');
    await page.getByText(zh.popup.not_displayed_for_a_week).click();
    await expect(page.getByTestId('promotion-modal-checkbox')).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'campaign-popup-ticked');
    await page.getByTestId('promotion-modal-close').click();
    await expect(page.getByTestId('promotion-modal')).toHaveCount(0);
    // A missing key falls back to an empty object, so the next check fails with a readable empty
    // list instead of a crash on null.
    const muted = JSON.parse((await storedValue(page, 'CAMPAIGN_MUTED_UNTIL')) ?? '{}') as Record<string, { mutedUntil: number }>;
    // Comparing with a one-element list also proves that exactly one campaign was muted. The
    // stored time is in seconds, so the millisecond clock is divided by 1000.
    expect(Object.values(muted).map((entry) => entry.mutedUntil - Math.floor(Date.now() / 1000))).toEqual([expect.any(Number)]);
    // A full week is 604,800 seconds and the bound is 596,160, which leaves 2.4 hours of slack for
    // the time passed since the click.
    expect(Object.values(muted)[0].mutedUntil - Math.floor(Date.now() / 1000)).toBeGreaterThan(6.9 * 24 * 3600);
    await tab(page, zh.common.home_page).click();
    await tab(page, zh.common.explore).click();
    // A count of zero passes at once when the pop-up simply hasn't appeared yet. The pause gives
    // it time to show up if the mute didn't hold.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('promotion-modal')).toHaveCount(0);
    await shot(page, 'shop-without-popup');

    // The account settings page asks the app to read the profile again.
    await tab(page, zh.common.account).click();
    await expect(page.getByTestId('account-user')).toContainText(DEMO_USER.name);
    await page.getByTestId('account-settings').click();
    await expect(page.getByTestId('screen-Web2Webview')).toBeVisible();
    await expect(page.getByTestId('screen-Web2Webview').getByTestId('nav-header-title')).toHaveText(zh.auth.account_page_title);
    const settings = page.frameLocator('[data-testid="web2-webview-frame"]');
    await expect(settings.getByTestId('page-title')).toHaveText('Account settings');
    await shot(page, 'account-settings-page');
    // The learner renamed themselves on the web front-end.
    const signIn = await backend.post('/v1/auth/sign_in', { email: DEMO_USER.email, password: DEMO_USER.password });
    const headers = signIn.headers();
    const renamed = await request.patch(`${backend.url}/v1/me`, {
      headers: { 'access-token': headers['access-token'], uid: headers.uid, client: headers.client },
      data: { data: { attributes: { name: '陳小安 Ann Chen' } } },
    });
    // Playwright's request calls don't throw on an error status, so a refused rename would
    // otherwise surface only later, as a wrong name on the account tab.
    expect(renamed.ok()).toBe(true);
    // Must come after the rename: the button inside the frame makes the app read the profile
    // again, and an earlier click would fetch the old name.
    await settings.getByTestId('post-refresh-user').click();
    await page.getByTestId('screen-Web2Webview').getByTestId('nav-header-back').click();
    await expect(page.getByTestId('account-user')).toContainText('陳小安 Ann Chen');
    await page.getByTestId('account-user').scrollIntoViewIfNeeded();
    await shot(page, 'account-renamed');
    // Checked last so that it covers the whole walk, both page loads included.
    expect(errors).toEqual([]);
  });
}
