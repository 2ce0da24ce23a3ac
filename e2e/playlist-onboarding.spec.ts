// A new learner's first steps (intro sheet, questionnaire, sister-brand offer) and a playlist unit, on a phone.
import type { Page } from '@playwright/test';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { expect, isInWindow, pageStoodStill, restsInWindow, SIZES, stepShots, stoodStill, storeSignedInSession, storeTheme, test } from './helpers';

// Covers two separate journeys, each run in both themes. The first starts without a session and
// goes from the intro through sign-up to home; the second starts signed in and works on a single
// playlist. Both reload the page partway to tell what the app remembers from what it merely had on
// screen. Since several checks are for something not being there, the waits before them matter: an
// absence check passes immediately on a page that is still loading.
test.use({ locale: 'zh-TW', viewport: SIZES.phone });

/**
 * Enters through a link to material 1 and walks down to unit 113. It resolves only once item 801
 * is visible, so it rejects when a tag filter hides that item; the second call below has to allow
 * for this.
 */
async function openPlaylist(page: Page, backendUrl: string) {
  await page.goto(`/?link=${backendUrl}/web/materials/1`);
  await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
  await page.getByTestId('chapter-selection').click();
  await expect(page.getByTestId('chapter-row-11')).toBeVisible();
  // The row counts as visible while its sheet is still sliding, so the click waits until it rests
  // inside the window.
  await restsInWindow(page, page.getByTestId('chapter-row-11'));
  await page.getByTestId('chapter-row-11').click();
  await page.getByTestId('unit-row-113').click();
  await expect(page.getByTestId('screen-Playlist')).toBeVisible();
  await expect(page.getByTestId('playlist-item-801')).toBeVisible();
}

for (const theme of ['light', 'dark'] as const) {
  test(`a new learner sees the intro once, answers the questionnaire and skips the offer (${theme})`, async ({ page, backend }) => {
    await storeTheme(page, theme);
    const shot = stepShots(`onboarding-${theme}`);
    // Set before the first page load, so the intro is already switched on when the app starts.
    await backend.post('/__fake/ota/intro_visible', { value: 'true' });

    await page.goto('/');
    await expect(page.getByTestId('screen-SignUp')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await expect(page.getByTestId('intro-sheet')).toBeVisible();
    await expect(page.getByTestId('intro-title')).toHaveText('每天十分鐘，單字記得牢');
    // Playwright calls an element visible even when it lies outside the viewport, so the position
    // is polled separately until the sheet has brought its button into view.
    await expect.poll(() => isInWindow(page, page.getByTestId('intro-next'))).toBe(true);
    await pageStoodStill(page);
    await shot(page, 'intro-step-1');
    await page.getByTestId('intro-next').click();
    await expect(page.getByTestId('intro-title')).toHaveText('上千本教材，隨選隨學');
    // The step's pictures keep moving; its title comes to rest once the step has slid in.
    await stoodStill(page.getByTestId('intro-title'));
    await shot(page, 'intro-step-2');
    await page.getByTestId('intro-next').click();
    await expect(page.getByTestId('intro-title')).toHaveText('學員們這樣說');
    // The step's pictures keep moving; its title comes to rest once the step has slid in.
    await stoodStill(page.getByTestId('intro-title'));
    await shot(page, 'intro-step-3');
    await page.getByTestId('intro-start').click();
    await expect(page.getByTestId('intro-sheet')).toHaveCount(0);
    // The back-end switch for the intro stays on, so its absence after this reload means the app
    // itself remembers that the intro was finished.
    await page.reload();
    await expect(page.getByTestId('screen-SignUp')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    // Leaves a late intro time to open; without the pause the zero count below could pass too
    // early.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('intro-sheet')).toHaveCount(0);
    await shot(page, 'sign-up-after-reload');

    await page.getByTestId('sign-up-name').fill('新同學');
    // The theme in the address gives each run an account of its own, so the second sign-up can't
    // collide with the first.
    await page.getByTestId('sign-up-email').fill(`new-${theme}@example.com`);
    await page.getByTestId('sign-up-password').fill('secret-pass 1');
    await page.getByTestId('sign-up-submit').click();
    await expect(page.getByTestId('screen-PersonalInfo')).toBeVisible();
    await expect(page.getByTestId('personal-info-description')).toHaveText(zhTW.personal_info.step_one_description);
    // Meaningful only because the first step's description was awaited above: by then the
    // questionnaire is on screen, and a subject missing from it was really left out.
    await expect(page.getByTestId('subject-web_only_subject')).toHaveCount(0);
    await page.getByTestId('subject-english').click();
    await page.getByTestId('subject-math').click();
    await expect(page.getByTestId('subject-math')).toHaveAttribute('aria-pressed', 'true');
    await pageStoodStill(page);
    await shot(page, 'questionnaire-subjects');
    await page.getByTestId('personal-info-next').click();
    await expect(page.getByTestId('personal-info-description')).toHaveText(zhTW.personal_info.step_two_description);
    // Pressed with nothing chosen on purpose: the step must stay open and show its error. The same
    // button is pressed again further down, once both answers are in.
    await page.getByTestId('personal-info-done').click();
    await expect(page.getByTestId('occupation-error')).toHaveText(zhTW.personal_info.occupation.question.err);
    await shot(page, 'questionnaire-errors');
    await page.getByTestId('occupation-trigger').click();
    await page.getByTestId('occupation-option-college_students').click();
    await page.getByTestId('how-heard-trigger').click();
    await page.getByTestId('how-heard-option-friends').click();
    // The error has to clear through the choice alone, before the form is sent again.
    await expect(page.getByTestId('occupation-error')).toHaveCount(0);
    await pageStoodStill(page);
    await shot(page, 'questionnaire-step-2');
    await page.getByTestId('personal-info-done').click();

    await expect(page.getByTestId('screen-BrandTrafficRedirect')).toBeVisible();
    await expect(page.getByTestId('brand-title')).toHaveText('免費領取線上家教體驗');
    await expect(page.getByTestId('brand-gift-3')).toBeVisible();
    await pageStoodStill(page);
    await shot(page, 'zelmo-offer');
    // Accepting without a mobile number must be refused on the spot, which leaves the offer open
    // so that it can still be skipped.
    await page.getByTestId('brand-accept').click();
    await expect(page.getByTestId('brand-mobile-error')).toHaveText(zhTW.common_field.mobile_number.err);
    await shot(page, 'zelmo-offer-error');
    await page.getByTestId('brand-skip').click();
    await expect(page.getByTestId('screen-BrandTrafficRedirect')).toHaveCount(0);
    // The questionnaire is checked too, since leaving the offer must not drop the learner back
    // onto it.
    await expect(page.getByTestId('screen-PersonalInfo')).toHaveCount(0);
    await shot(page, 'home-after-offer');
    await page.reload();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    // Gives the app a second after loading to bring back the offer or the questionnaire, so that
    // the two zero counts can fail if either returns.
    await page.waitForTimeout(1000);
    await expect(page.getByTestId('screen-BrandTrafficRedirect')).toHaveCount(0);
    await expect(page.getByTestId('screen-PersonalInfo')).toHaveCount(0);
    await shot(page, 'home-after-reload');
  });

  test(`a learner filters a playlist by a tag, likes an item and finds both kept (${theme})`, async ({ page, backend }) => {
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`playlist-${theme}`);
    await openPlaylist(page, backend.url);
    await expect(page.getByTestId('playlist-tag-like')).toHaveText(zhTW.common.like);
    // The first item is loaded: its real length shows before anything plays.
    await expect(page.getByTestId('playlist-player-duration')).toHaveText('00:03');
    // Only the length is known at this point; the position stays a placeholder because nothing has
    // been played.
    await expect(page.getByTestId('playlist-player-position')).toHaveText('--:--');
    await shot(page, 'playlist');
    await page.getByTestId('playlist-tag-Commute').click();
    await expect(page.getByTestId('playlist-tag-Commute')).toHaveAttribute('aria-pressed', 'true');
    // Item 801 lacks the chosen tag and leaves the list, while 804 stays and is used for the next
    // steps.
    await expect(page.getByTestId('playlist-item-801')).toHaveCount(0);
    await page.getByTestId('playlist-like-804').click();
    // Waiting for the ticked state also makes sure the like has registered in the app before the
    // reload puts it to the test.
    await expect(page.getByTestId('playlist-like-804')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('playlist-item-804').click();
    await expect(page.getByTestId('playlist-player-title')).toHaveText('Track 4 買票 Buying tickets');
    await page.getByTestId('playlist-player-html-toggle').click();
    await expect(page.getByTestId('playlist-html')).toContainText('One ticket to');
    await page.getByTestId('playlist-tags-expand').click();
    await shot(page, 'playlist-filtered');
    await page.reload();
    // When the filter has been kept, item 801 stays hidden and the last check in openPlaylist runs
    // into its timeout. The catch accepts that as long as the playlist screen is showing; the
    // checks below then decide whether tag and like survived.
    await openPlaylist(page, backend.url).catch(async () => {
      // The reload may land back on the playlist itself.
      await expect(page.getByTestId('screen-Playlist')).toBeVisible();
    });
    await expect(page.getByTestId('playlist-tag-Commute')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('playlist-like-804')).toHaveAttribute('aria-checked', 'true');
    // A highlighted tag alone wouldn't prove much: the missing item shows that the restored filter
    // is applied to the list as well.
    await expect(page.getByTestId('playlist-item-801')).toHaveCount(0);
    await shot(page, 'playlist-after-reload');
  });
}
