/*
 * Follows one learner through the card editor and the deck screens, once in each theme, as a
 * single long story whose steps depend on one another. A card for 'adapt' is filled from the
 * definition sheet, the sentence generator and a picked picture, then saved; a deck named 'Trip'
 * is created, and two older cards are moved into it. Sheets are checked by their position in the
 * window, because their content can be in the page while out of sight. A step inserted or removed
 * changes what later ones find, above all the row count and the cards left in the deck.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { expect, isInWindow, SIZES, stepShots, stoodStill, storeSignedInSession, storeTheme, test } from './helpers';

// Both the expected texts and the test's own literals are Chinese where the app is, so the locale
// cannot be changed without them.
test.use({ locale: 'zh-TW', viewport: SIZES.phone });

// A picture from the photo library: one of the app's own illustrations.
const PHOTO = readFileSync(resolve(__dirname, '../libs/shared/assets/images/default_book_cover_02.png'));

/**
 * The prefix selector also matches test IDs that continue after the number, so the pattern keeps
 * only whole ones such as card-row-101. It reads the rows as they are at that moment without
 * waiting, hence the poll around its use below.
 */
const wordRows = (page: Page) =>
  page
    .getByTestId('card-list')
    .locator('[data-testid^="card-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? '').filter((id) => /^card-row-\d+$/.test(id)));

// A click inside the sheet's tab pages without Playwright's scrolling into view, which
// shifts the pager's clipped row sideways (a finger on a phone scrolls nothing).
const pressInSheet = (target: Locator) => target.dispatchEvent('click');

/**
 * Needs the bookshelf to be on screen, and returns once card 101 of deck 11 is drawn.
 */
async function openOwnDeck(page: Page) {
  await page.getByTestId('bookshelf-tab-DECKS').click();
  // Waits for the tab view to finish sliding, when the decks page stands at x 0. A page with no
  // box yet gives -1, so it does not pass for arrived.
  await expect.poll(async () => (await page.getByTestId('decks-tab').boundingBox())?.x ?? -1).toBe(0);
  await page.getByTestId('deck-item-11').getByText('我的單字本', { exact: true }).click();
  await expect(page.getByTestId('screen-Cards').getByTestId('card-row-101')).toBeVisible();
}

for (const theme of ['light', 'dark'] as const) {
  test(`a learner adds a card with the dictionary's help, creates a deck and moves cards into it (${theme})`, async ({ page, backend }) => {
    // Triples the time limit, since the whole story runs as one test.
    test.slow();
    // Session and theme are stored before the first goto, so that the app finds them when it
    // starts.
    await storeSignedInSession(page, backend);
    await storeTheme(page, theme);
    const shot = stepShots(`card-editor-${theme}`);

    await page.goto('/');
    await expect(page.getByTestId('screen-Bookshelf')).toBeVisible();
    await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
    await openOwnDeck(page);
    // A locator looks its element up anew on each use, so this one stays good when the deck screen
    // is left and opened again later.
    const deck = page.getByTestId('screen-Cards');
    await deck.getByTestId('cards-add-card').click();

    const editor = page.getByTestId('screen-CreateEditCard');
    await expect(editor).toBeVisible();
    await expect(editor.getByTestId('nav-header-title')).toHaveText(zhTW.material.deck.add_card);
    await expect(editor.getByTestId('card-save')).toBeDisabled();
    await shot(page, 'editor-empty');

    // A word the learner has a card for: the card shows under the box.
    const word = editor.getByTestId('card-word-input');
    // Typing alone brings up the existing card; the search button is not pressed until the new
    // word below.
    await word.fill('abandon');
    await expect(editor.getByTestId('searched-card-101')).toBeVisible();
    await expect(editor.getByTestId('searched-card-101').getByTestId('searched-card-word')).toHaveText('abandon | 放棄');
    await shot(page, 'existing-card-hint');

    // Cleared, a new word looked up: the sheet opens by itself on the first translation.
    await editor.getByTestId('card-editor-clear').click();
    await expect(word).toHaveValue('');
    await expect(editor.getByTestId('existing-cards')).toHaveCount(0);
    await word.fill('adapt');
    await editor.getByTestId('card-word-search').click();
    const sheet = page.getByTestId('word-definition-sheet');
    // Polls the position, as a sheet still below the window's edge would already satisfy a plain
    // visibility check.
    await expect.poll(() => isInWindow(page, sheet.getByText('使適應；改造', { exact: true }))).toBe(true);
    await expect(sheet.getByTestId('definition-tab-translation')).toContainText(zhTW.card.choose_translation);
    await stoodStill(sheet);
    await shot(page, 'definition-sheet');
    await pressInSheet(sheet.getByText('使適應；改造', { exact: true }));
    // One pick fills two things: the translation box and the word type, here the verb.
    await expect(editor.getByTestId('translations-input-0')).toHaveValue('使適應；改造');
    await expect(editor.getByTestId('word-type-v')).toHaveAttribute('aria-pressed', 'true');
    // The sheet has closed once its text is outside the window. Searching within the sheet keeps
    // the same words in the editor out of the answer.
    await expect.poll(() => isInWindow(page, sheet.getByText('使適應；改造', { exact: true }))).toBe(false);

    // An example sentence's sheet offers the matching examples first, and the AI tab.
    await editor.getByTestId('sentences-pick-0').click();
    await expect.poll(() => isInWindow(page, sheet.getByText('The recipe is easy to adapt for a vegetarian menu.', { exact: true }))).toBe(true);
    await expect(sheet.getByTestId('definition-tab-ai_sentence')).toBeVisible();
    await stoodStill(sheet);
    await shot(page, 'example-sheet');
    await pressInSheet(sheet.getByTestId('definition-tab-ai_sentence'));
    const generator = sheet.getByTestId('ai-sentence-generator');
    // The generator's tab page can exist before it has slid into place, so its button must be
    // inside the window before the scene is pressed.
    await expect.poll(() => isInWindow(page, generator.getByTestId('ai-generate'))).toBe(true);
    await pressInSheet(generator.getByTestId('ai-scene-travel'));
    await expect(generator.getByTestId('ai-scene-travel')).toHaveAttribute('aria-pressed', 'true');
    await stoodStill(generator);
    await shot(page, 'ai-generator');
    await pressInSheet(generator.getByTestId('ai-generate'));
    await expect(generator.getByTestId('ai-sentence-content')).toContainText('adapt');
    await stoodStill(generator.getByTestId('ai-sentence-content'));
    await shot(page, 'ai-sentence');

    // "Not helpful" asks why in a sheet of its own, then brings the definitions back.
    await pressInSheet(generator.getByTestId('ai-sentence-not-helpful'));
    const feedback = page.getByTestId('ai-feedback-form');
    await expect.poll(() => isInWindow(page, feedback.getByTestId('ai-feedback-submit'))).toBe(true);
    await feedback.getByTestId('input-with-uploader-text').fill('句子太長了');
    await stoodStill(feedback);
    await shot(page, 'ai-feedback');
    // A normal click is fine here: the feedback form is a sheet of its own, not one of the pager's
    // tab pages.
    await feedback.getByTestId('ai-feedback-submit').click();
    await expect(page.getByText(zhTW.card.ai.feedback.success, { exact: true })).toBeVisible();
    // The generator must come back with its sentence still there, ready to be confirmed, and with
    // the learner's verdict still marked.
    await expect.poll(() => isInWindow(page, generator.getByTestId('ai-confirm'))).toBe(true);
    await expect(generator.getByTestId('ai-sentence-not-helpful')).toHaveAttribute('aria-pressed', 'true');
    await pressInSheet(generator.getByTestId('ai-confirm'));
    // Confirming fills a pair of boxes, the English sentence in 0 and its Chinese translation in
    // 1. Patterns are used so that the test does not depend on the full generated wording.
    await expect(editor.getByTestId('sentences-input-0')).toHaveValue(/adapt/);
    await expect(editor.getByTestId('sentences-input-1')).toHaveValue(/適應/);
    await expect.poll(() => isInWindow(page, generator.getByTestId('ai-generate'))).toBe(false);

    // A picture through the file input.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the chooser was started above without being awaited. Awaiting it before this
    // click would hang, and starting it after the click could miss the event.
    await editor.getByTestId('add-new-image').click();
    await (await chooser).setFiles({ name: 'adapt.png', mimeType: 'image/png', buffer: PHOTO });
    await expect(editor.locator('[data-testid^="card-image-img-upload-"]')).toHaveCount(1);
    // With one picture attached the button for adding another is gone.
    await expect(editor.getByTestId('add-new-image')).toHaveCount(0);
    await shot(page, 'editor-filled');

    // Saved once: the editor empties for the next card, and the deck lists the new card.
    await editor.getByTestId('card-save').click();
    await expect(page.getByText(zhTW.card.msg.create.success, { exact: true })).toBeVisible();
    // The editor stays open after saving, and the empty word box shows it is ready for the next
    // card.
    await expect(word).toHaveValue('');
    await shot(page, 'saved');
    await editor.getByTestId('nav-header-back').click();
    await expect(deck).toBeVisible();
    // Exactly one match, so a card saved twice from a single press would fail here.
    await expect(deck.getByText('adapt', { exact: true })).toHaveCount(1);
    // The deck started with 4 cards, and the new one makes 5. The count is polled because wordRows
    // does not wait for the list to refresh.
    await expect.poll(async () => (await wordRows(page)).length).toBe(5);
    await shot(page, 'deck-with-new-card');

    // A new deck: 31 characters are refused, "Trip" is made.
    await deck.getByTestId('nav-header-back').click();
    await expect(page.getByTestId('screen-Bookshelf')).toBeVisible();
    await page.getByTestId('bookshelf-tab-DECKS').click();
    await page.getByTestId('create-deck-button').click();
    const deckEditor = page.getByTestId('screen-EditDeck');
    await expect(deckEditor.getByTestId('nav-header-title')).toHaveText(zhTW.deck.create);
    await deckEditor.getByTestId('form-input-name').fill('a'.repeat(31));
    await deckEditor.getByTestId('deck-submit').click();
    await expect(deckEditor.getByTestId('err-field')).toHaveText(zhTW.deck.form.name.error.maxLength);
    await shot(page, 'deck-name-too-long');
    await deckEditor.getByTestId('form-input-name').fill('Trip');
    // The hint takes the error's place as soon as the name is short enough, without another
    // submit.
    await expect(deckEditor.getByTestId('hint-field')).toHaveText(zhTW.deck.form.name.hint);
    await shot(page, 'deck-name-ok');
    await deckEditor.getByTestId('deck-submit').click();
    await expect(page.getByTestId('screen-Bookshelf')).toBeVisible();
    await expect(page.getByTestId('decks-list').getByText('Trip', { exact: true })).toBeVisible();
    await shot(page, 'deck-created');

    // Two cards moved into "Trip" from the deck's menu.
    await page.getByTestId('deck-item-11').getByText('我的單字本', { exact: true }).click();
    await expect(deck.getByTestId('card-row-101')).toBeVisible();
    await deck.getByTestId('cards-menu').click();
    // The menu row is pressed only after the action sheet has brought it into the window.
    await expect.poll(() => isInWindow(page, page.getByTestId('action-sheet-row-move'))).toBe(true);
    await page.getByTestId('action-sheet-row-move').click();
    const step1 = page.getByTestId('screen-MoveCardsStep1');
    await expect(step1).toBeVisible();
    await step1.getByTestId('move-card-101').click();
    await step1.getByTestId('move-card-102').click();
    await expect(step1.getByTestId('move-cards-next')).toContainText('2');
    await shot(page, 'move-select-cards');
    await step1.getByTestId('move-cards-next').click();
    const step2 = page.getByTestId('screen-MoveCardsStep2');
    await expect(step2).toBeVisible();
    // The new deck's number is not known in advance, so it is found by its name among the rows
    // whose ID is move-deck- and digits alone.
    const trip = step2.getByTestId(/^move-deck-\d+$/).filter({ hasText: 'Trip' });
    await expect(trip).toHaveCount(1);
    await trip.click();
    await expect(step2.getByTestId('move-action')).toContainText('Trip');
    await shot(page, 'move-select-deck');
    await step2.getByTestId('move-action').click();
    // A move leads back to the card selection, not to the deck, which is why one more step back
    // follows below.
    await expect(step1).toBeVisible();
    await expect(page.getByText(zhTW.deck.move_card.move_card_success, { exact: true })).toBeVisible();
    await expect(step1.getByTestId('move-card-101')).toHaveCount(0);
    await expect(step1.getByTestId('move-card-102')).toHaveCount(0);
    // The moved cards take the selection with them, and with nothing selected the next button
    // disappears.
    await expect(step1.getByTestId('move-cards-next')).toHaveCount(0);
    await shot(page, 'moved');
    await step1.getByTestId('nav-header-back').click();
    await expect(deck).toBeVisible();
    await expect(deck.getByTestId('card-row-101')).toHaveCount(0);
    await expect(deck.getByTestId('card-row-102')).toHaveCount(0);
    // Card 103 shows that the list is really drawn; the two zero counts before it would also hold
    // for a list that had not loaded.
    await expect(deck.getByTestId('card-row-103')).toBeVisible();
    await shot(page, 'deck-after-move');
  });
}
