/*
 * Walks one learner through a flip review on a phone-sized page, once in each theme. The path runs
 * from a material's link to its deck, the review setting, three cards, the summary and back to the
 * setting. Each step starts from the screen the one before left open, so the order matters. A
 * request listener gathers the result calls along the way, which lets the test show that the marks
 * are held until the last card and then go out in one PATCH.
 */
import type { Locator, Page, Request } from '@playwright/test';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { expect, isInWindow, shownInFull, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

// The locale must match the zh-TW strings imported above, since the test finds several texts by
// their exact translation.
test.use({ locale: 'zh-TW', viewport: SIZES.phone });

const review = zhTW.review;
const checkbox = (scope: Locator, level: string) => scope.getByTestId(`review-difficulty-${level}`);

/** Turns the shown card and marks it. */
async function turnAndMark(page: Page, mark: 'familiar' | 'slightly_unfamiliar' | 'unfamiliar', shot: (page: Page, name: string) => Promise<void>, name: string) {
  await page.getByTestId('review-check-answer').click();
  // The mark is given only once the answer is showing; this wait also keeps the shot from catching
  // the question side.
  await expect(page.getByTestId('review-answer-card')).toBeVisible();
  await shot(page, `${name}-answer`);
  await page.getByTestId(`review-mark-${mark}`).click();
}

for (const theme of ['light', 'dark'] as const) {
  test(`a learner reviews a material's deck in flip mode and the result is sent once (${theme})`, async ({ page, backend }) => {
    // Session and theme are stored before the first goto, so the app finds both when it starts.
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`review-${theme}`);
    const results: Request[] = [];
    // Listening starts before any navigation, so no early send is missed. A second send would show
    // up as a second entry.
    page.on('request', (request) => {
      if (request.method() === 'PATCH' && request.url().endsWith('/v1/reviews/update_result')) results.push(request);
    });

    // Material 2 through its link, its deck unit, and the deck's review button.
    await page.goto(`/?link=${backend.url}/web/materials/2`);
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await page.getByTestId('unit-row-press-201').click();
    await expect(page.getByTestId('screen-Cards')).toBeVisible();
    await expect(page.getByTestId('cards-review')).toBeVisible();
    await shot(page, 'deck');
    await page.getByTestId('cards-review').click();

    const setting = page.getByTestId('screen-ReviewSetting');
    await expect(setting).toBeVisible();
    await expect(setting.getByTestId('review-deck-line')).toContainText('機場英文');
    await expect(setting.getByText(review.setting.title, { exact: true })).toBeVisible();
    // A material's deck has no created-date boxes.
    await expect(setting.getByTestId('review-created-start')).toHaveCount(0);
    await shot(page, 'setting');

    // Flip, asking with an example sentence, and only the most familiar level.
    await setting.getByTestId('review-mode-flip').click();
    await expect(setting.getByTestId('review-mode-flip')).toHaveAttribute('aria-checked', 'true');
    await setting.getByText(review.flip.mode_sentence, { exact: true }).click();
    // A click toggles a box. These three start ticked, so one click each leaves only LEVEL_4, and
    // the same loop further down ticks them again.
    for (const level of ['LEVEL_3', 'LEVEL_2', 'LEVEL_1']) await checkbox(setting, level).click();
    await expect(checkbox(setting, 'LEVEL_4')).toHaveAttribute('aria-checked', 'true');
    await expect(checkbox(setting, 'LEVEL_1')).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'setting-only-familiar');
    await setting.getByTestId('review-start').click();
    // No card of the deck is that familiar.
    await expect.poll(() => isInWindow(page, page.getByText(review.err.no_match_card, { exact: true }))).toBe(true);
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await shot(page, 'no-match-toast');
    // Checked after the loader has gone: a count of zero would also pass while a start was still
    // under way.
    await expect(page.getByTestId('screen-Review')).toHaveCount(0);

    for (const level of ['LEVEL_3', 'LEVEL_2', 'LEVEL_1']) await checkbox(setting, level).click();
    await setting.getByTestId('review-start').click();

    const session = page.getByTestId('screen-Review');
    await expect(session).toBeVisible();
    // The earlier error toast has gone with the new start.
    await expect.poll(() => isInWindow(page, page.getByText(review.err.no_match_card, { exact: true }))).toBe(false);
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    await expect(session.getByText('1 / 3', { exact: true })).toBeVisible();
    // A phrase is never found in its sentence: the card asks with the word.
    await expect(session.getByTestId('review-word')).toHaveText('boarding pass');
    await shot(page, 'card-1-question');
    // The close button asks first; going on keeps the place.
    await session.getByTestId('review-close').click();
    await expect(page.getByText(review.cancel.title, { exact: true })).toBeVisible();
    // The alert fades in.
    await shownInFull(page.getByTestId('custom-alert'));
    await shot(page, 'quit-alert');
    await page.getByText(zhTW.common.resume, { exact: true }).click();
    await expect(page.getByText(review.cancel.title, { exact: true })).toHaveCount(0);
    await expect(session.getByText('1 / 3', { exact: true })).toBeVisible();
    await turnAndMark(page, 'familiar', shot, 'card-1');

    // Waiting for the counter makes sure the next turn and mark land on the new card, not the one
    // just marked.
    await expect(session.getByText('2 / 3', { exact: true })).toBeVisible();
    await expect(session.getByTestId('review-sentence')).toHaveText('The departure gate has changed to B12.');
    await shot(page, 'card-2-question');
    await turnAndMark(page, 'slightly_unfamiliar', shot, 'card-2');

    await expect(session.getByText('3 / 3', { exact: true })).toBeVisible();
    await expect(session.getByTestId('review-sentence')).toHaveText('We went through customs quickly.');
    await shot(page, 'card-3-question');
    // This expect does not retry. Two cards are marked by now and nothing may have been sent.
    expect(results).toHaveLength(0);
    await turnAndMark(page, 'unfamiliar', shot, 'card-3');

    await expect(page.getByTestId('screen-ReviewSummary')).toBeVisible();
    await expect(page.getByTestId('screen-Review')).toHaveCount(0);
    await expect(page.getByTestId('global-loader')).toHaveCount(0);
    // Also a single look, so it comes after the summary is up and the loader is gone. Both 0 and 2
    // sends fail it.
    expect(results).toHaveLength(1);
    // The entries must follow the order of marking, and types count: a card id of '107' instead of
    // 107 would fail. Only meta may carry further keys.
    expect(results[0].postDataJSON()).toEqual({
      data: [
        { type: 'card_with_mark', id: 107, attributes: { mark: 'familiar', deck_id: '21' } },
        { type: 'card_with_mark', id: 108, attributes: { mark: 'slightly_unfamiliar', deck_id: '21' } },
        { type: 'card_with_mark', id: 109, attributes: { mark: 'unfamiliar', deck_id: '21' } },
      ],
      meta: expect.objectContaining({ material_id: '2', mode_type: 'flip', sessionId: '' }),
    });
    await shot(page, 'summary');

    // Closing the summary returns to the setting, which keeps its choices.
    await page.getByTestId('review-summary-close').click();
    await expect(setting).toBeVisible();
    // LEVEL_1 was cleared and ticked again before the second start, so its tick here is the choice
    // that start used.
    await expect(checkbox(setting, 'LEVEL_1')).toHaveAttribute('aria-checked', 'true');
    await shot(page, 'back-to-setting');
  });
}
