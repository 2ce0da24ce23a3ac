// Cards walked as a learner on a phone: an own card edited and then deleted from the
// pager's menu; a material card's editor, whose material content is covered and whose
// Clear empties only the learner's own notes; a material deck reviewed by listening.
import type { Page } from '@playwright/test';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { expect, readyForShot, isInWindow, SIZES, stepShots, storeSignedInSession, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });


/**
 * Opens the pager's menu and returns once the row for `key` lies inside the window, without
 * tapping it. Callers can thus check or photograph the open menu first and then tap a row
 * themselves. The menu button is looked up inside the card pager, so that screen must be open; the
 * row is looked up on the whole page.
 */
async function openMenuRow(page: Page, key: string) {
  await page.getByTestId('screen-CardDetail').getByTestId('card-detail-menu').click();
  await expect.poll(() => isInWindow(page, page.getByTestId(`action-sheet-row-${key}`))).toBe(true);
}

// The order of the two halves matters: the edit needs card 101, which the second half removes.
// Both start from the same pager, and the cancelled delete in between shows that asking alone
// changes nothing.
test("a learner edits an own card's meaning, then deletes the card", async ({ page, backend }) => {
  // Triples the test's timeout, since one walk covers start-up, a save, two delete dialogs and a
  // screenshot at most stages.
  test.slow();
  await storeSignedInSession(page, backend);
  const shot = stepShots('cards-road/own-card');

  await page.goto('/');
  await expect(page.getByTestId('screen-Bookshelf')).toBeVisible();
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
  await page.getByTestId('bookshelf-tab-DECKS').click();
  // Waits for the decks tab to slide fully in, its left edge at 0. boundingBox gives null while
  // the element has no box; `?? -1` turns that into a value that is not 0, so the poll goes on
  // instead of throwing.
  await expect.poll(async () => (await page.getByTestId('decks-tab').boundingBox())?.x ?? -1).toBe(0);
  await page.getByTestId('deck-item-11').getByText('我的單字本', { exact: true }).click();
  // A locator is looked up afresh at each use, so this one still serves after the delete, when the
  // deck shows again.
  const deck = page.getByTestId('screen-Cards');
  await expect(deck.getByTestId('card-row-101')).toBeVisible();
  await deck.getByTestId('card-row-101').click();
  const pager = page.getByTestId('screen-CardDetail');
  await expect(pager.getByTestId('card-page-101')).toContainText('放棄');

  // The menu of an own card offers editing and deleting.
  await openMenuRow(page, 'edit');
  await expect(page.getByTestId('action-sheet-row-delete')).toBeVisible();
  await readyForShot(page);
  await shot(page, 'card-menu');
  await page.getByTestId('action-sheet-row-edit').click();

  const editor = page.getByTestId('screen-CreateEditCard');
  await expect(editor.getByTestId('nav-header-title')).toHaveText(zhTW.card.edit);
  await expect(editor.getByTestId('card-word-input')).toHaveValue('abandon');
  const meaning = editor.getByTestId('explanation-0').first().getByTestId('translations-input-0');
  // The old value is pinned before it is replaced. The new text also contains 放棄, so the later
  // check has to look for the whole 放棄；遺棄 to prove a change.
  await expect(meaning).toHaveValue('放棄');
  // An own card is the learner's to change: nothing is covered.
  await expect(editor.getByTestId('content-overlay')).toHaveCount(0);
  await shot(page, 'editor');
  await meaning.fill('放棄；遺棄');
  await shot(page, 'editor-changed');
  // The wait is set up before the tap and awaited after it; begun after the tap, it could miss a
  // request that had already gone. The `$` ties the match to this card: /v1/cards/101 fits,
  // /v1/cards/1012 does not. It resolves when the request is sent, not when it is answered, so the
  // screen checks below still wait for the result.
  const saved = page.waitForRequest((r) => r.method() === 'PATCH' && /\/v1\/cards\/101$/.test(r.url()));
  await editor.getByTestId('card-save').click();
  await saved;

  // Saved, the pager shows the card as changed.
  await expect(pager).toBeVisible();
  // A count of zero means the editor has left the page, not just that the pager covers it.
  await expect(editor).toHaveCount(0);
  await expect(pager.getByTestId('card-page-101')).toContainText('放棄；遺棄');
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  await shot(page, 'card-edited');

  // Deleting asks first; cancelled, the card stays.
  await openMenuRow(page, 'delete');
  await page.getByTestId('action-sheet-row-delete').click();
  const dialog = page.getByTestId('system-alert');
  await expect(dialog).toContainText(zhTW.card.delete.title);
  await expect(dialog).toContainText(zhTW.card.delete.msg);
  await readyForShot(page);
  await shot(page, 'delete-confirm');
  await dialog.getByText(zhTW.common.cancel, { exact: true }).click();
  // The dialog has to be gone before the menu is opened again, or it could take the tap meant for
  // the menu button.
  await expect(dialog).toHaveCount(0);
  await expect(pager.getByTestId('card-page-101')).toBeVisible();

  await openMenuRow(page, 'delete');
  await page.getByTestId('action-sheet-row-delete').click();
  // Set up after the row tap, which just raises the dialog, and before the confirming tap, which
  // sends the request. The match accepts any address containing /v1/cards, so which card was
  // deleted is settled by the list checks below.
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().includes('/v1/cards'));
  await dialog.getByText(zhTW.card.delete.confirm_delete, { exact: true }).click();
  await deleted;
  await expect(deck).toBeVisible();
  await expect(page.getByText(zhTW.common.delete_success, { exact: true })).toBeVisible();
  await expect(deck.getByTestId('card-row-101')).toHaveCount(0);
  // Gives the zero count above its meaning: with card 102 on show the list is drawn, and 101 is
  // missing from it rather than not yet there.
  await expect(deck.getByTestId('card-row-102')).toBeVisible();
  await readyForShot(page);
  await shot(page, 'card-deleted');
});

test("a material card's editor covers the material's content, and Clear empties only the learner's notes; then a listening review", async ({ page, backend }) => {
  test.slow();
  await storeSignedInSession(page, backend);
  const shot = stepShots('cards-road/material-card');

  await page.goto(`/?link=${backend.url}/web/materials/2`);
  await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
  await page.getByTestId('unit-row-press-201').click();
  const deck = page.getByTestId('screen-Cards');
  await expect(deck.getByTestId('card-row-107')).toBeVisible();
  await deck.getByTestId('card-row-107').click();
  const pager = page.getByTestId('screen-CardDetail');
  await expect(pager.getByTestId('card-page-107')).toContainText('登機證');

  // A material card can be edited, never deleted.
  await openMenuRow(page, 'edit');
  // A count of zero would also hold before the menu opens. It tells something here because
  // openMenuRow has already seen the edit row in the window.
  await expect(page.getByTestId('action-sheet-row-delete')).toHaveCount(0);
  await readyForShot(page);
  await shot(page, 'card-menu');
  await page.getByTestId('action-sheet-row-edit').click();

  const editor = page.getByTestId('screen-CreateEditCard');
  await expect(editor.getByTestId('card-word-input')).toHaveValue('boarding pass');
  await expect(editor.getByTestId('word-overlay')).toBeVisible();
  await expect(editor.getByTestId('content-overlay')).toContainText('不允許修改教材內容');
  await shot(page, 'editor-covered');

  // The covered content takes no touch: the word stays as it was.
  await editor.getByTestId('word-overlay').click();
  // The tap itself is part of the proof: Playwright refuses to click an element when another one
  // would receive the tap, so the overlay really lies on top. The unfocused field then shows that
  // the tap did not reach it.
  await expect(editor.getByTestId('card-word-input')).not.toBeFocused();

  // The learner's own explanation goes below the material's.
  await editor.getByTestId('card-add-explanation').click();
  const own = editor.getByTestId('explanation-0').last();
  // Both explanations carry the id explanation-0, so `own` means whichever is last at the moment
  // of use. Waiting for two makes sure the fill below goes to the new one and not to the
  // material's. After Clear the same locator would point at the material's explanation, so it is
  // not used again.
  await expect(editor.getByTestId('explanation-0')).toHaveCount(2);
  await own.getByTestId('translations-input-0').fill('登機用的票');
  await own.scrollIntoViewIfNeeded();
  await shot(page, 'own-explanation');

  // Clear takes the learner's notes away and leaves the material's content.
  await editor.getByTestId('card-editor-clear').click();
  await expect(editor.getByTestId('explanation-0')).toHaveCount(1);
  await expect(editor.getByTestId('card-word-input')).toHaveValue('boarding pass');
  await expect(editor.getByTestId('content-overlay')).toBeVisible();
  await shot(page, 'cleared');
  // Leaves the editor without pressing card-save, then goes back through the pager to the deck.
  await editor.getByTestId('nav-header-back').click();
  await expect(pager).toBeVisible();
  await pager.getByTestId('nav-header-back').click();
  await expect(deck).toBeVisible();

  // The listening review: hear each word, type it.
  await deck.getByTestId('cards-review').click();
  const setting = page.getByTestId('screen-ReviewSetting');
  await expect(setting).toBeVisible();
  await setting.getByTestId('review-mode-listening').click();
  // The mode must be seen as chosen before start is tapped, because the session and the mode_type
  // checked at the end depend on it.
  await expect(setting.getByTestId('review-mode-listening')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'setting-listening');
  await setting.getByTestId('review-start').click();

  const session = page.getByTestId('screen-Review');
  await expect(session).toBeVisible();
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  // In the order the session asks them, which is also the order of cards 107, 108 and 109 in the
  // results below.
  const words = ['boarding pass', 'departure', 'customs'];
  for (const [index, word] of words.entries()) {
    // Holds each round until its card is up: index 0 waits for "1 / 3", index 1 for "2 / 3".
    // Without it the typing could land in the blank of the card before.
    await expect(session.getByText(`${index + 1} / 3`, { exact: true })).toBeVisible();
    await expect(session.getByTestId('listening-audio')).toBeVisible();
    const blank = session.getByTestId('blank-input');
    if (index === 1) {
      // A wrong try shows the word in the blank; the card then counts as missed.
      await blank.fill('departed');
      await blank.press('Enter');
      await expect(session.getByTestId('generic-answer-side')).toHaveCount(0);
      await shot(page, 'listening-wrong');
    } else if (index === 0) {
      await shot(page, 'listening-question');
    }
    // fill replaces what the blank holds, so on the second card "departed" gives way to
    // "departure" instead of being added to. The right word is what opens the answer side, also
    // after a miss.
    await blank.fill(word);
    await blank.press('Enter');
    await expect(session.getByTestId('generic-answer-side')).toBeVisible();
    if (index === 0) await shot(page, 'listening-answer');
    // The results of the whole session are expected in one request after the last card, so the
    // wait is made for index 2 alone and is null before that. It has to exist before the tap on
    // next that sends them.
    const results = index === words.length - 1 ? page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/v1/reviews/update_result')) : null;
    await session.getByTestId('review-next').click();
    if (results) {
      const body = (await results).postDataJSON() as { data: { id: number; attributes: { mark: string } }[]; meta: { mode_type: string } };
      expect(body.meta.mode_type).toBe('listening');
      // Compares rows, order and number at once. Card 108 stays wrong although the right word was
      // typed after the miss.
      expect(body.data.map((row) => [row.id, row.attributes.mark])).toEqual([
        [107, 'correct'],
        [108, 'wrong'],
        [109, 'correct'],
      ]);
    }
  }
  await expect(page.getByTestId('screen-ReviewSummary')).toBeVisible();
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  await readyForShot(page);
  await shot(page, 'summary');
});
