// Whole roads walked as a learner who has just signed up, on a phone in zh-TW: a full test
// practised part by part, the verb-tense review, and the three long roads (cards and their
// review, a material worked through, a paper of every question form handed in).
import type { Page } from '@playwright/test';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { fakeMicrophoneLaunch } from './chromiumLaunch';
import { expect, pressWhereDrawn, signUpNewLearner, SIZES, steady, stepShots, test } from './helpers';

// Playwright treats launchOptions as a worker option, so this call has to stay at the top level of
// the file: inside a describe block it would be rejected. The autoplay flag lets sound start
// without a user gesture, which the read-along and listening steps would otherwise depend on.
test.use({
  locale: 'zh-TW',
  viewport: SIZES.phone,
  launchOptions: fakeMicrophoneLaunch('--autoplay-policy=no-user-gesture-required'),
});

/**
 * A hand-written PDF of a header, one catalog object and a trailer. It is kept in memory and given
 * to the file chooser as a buffer, so the upload needs no fixture on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
/**
 * The :visible filter leaves out elements that are in the DOM but hidden. Playwright's locators
 * are strict, so a click on a test id that matches two elements fails instead of picking one.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const dialog = (page: Page) => page.getByTestId('system-alert');

/** From the bookshelf, a material's catalogue. */
async function openMaterial(page: Page, id: number) {
  await shown(page, 'screen-Bookshelf').getByTestId(`material-item-press-${id}`).click();
  await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
  // The order matters: a count of zero also passes before a loader has appeared at all, so the
  // catalogue is awaited first and the loader after it. Callers can then press a unit straight
  // away.
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
}

// The walk goes from the cell's alert to the list of parts, through the section picker to the
// other section, and into one part. Each section is checked for its own row and for the absence of
// the other's, so a list that ignored the picker would fail.
test('a new learner practises the full test of material 4 part by part', async ({ page }) => {
  test.slow();
  const shot = stepShots('whole-roads/full-test-parts');
  await signUpNewLearner(page);
  await openMaterial(page, 4);
  const cell = page.getByTestId('unit-row-press-410');
  await expect(cell).toContainText('多益全真模擬 第一回 Full Test 1');
  await shot(page, 'material');

  // The cell asks how: the whole test, or by part.
  await cell.click();
  await expect(dialog(page)).toContainText(zhTW.full_test.start_full_test_confirmation.title);
  await steady(page, dialog(page));
  await shot(page, 'cell-alert');
  // Without exact, getByText matches any element whose text contains the words, ignoring case, so
  // a longer sentence in the alert could match as well.
  await dialog(page).getByText(zhTW.full_test.as_practice, { exact: true }).click();

  const parts = page.getByTestId('screen-FtComponents');
  await expect(parts).toBeVisible();
  await expect(parts.getByTestId('ft-section-picker')).toContainText('Listening 聽力');
  await expect(parts.getByTestId('unit-row-401')).toContainText('Part 2 應答問題');
  // Part 402 belongs to Reading. Its absence is checked only after 401 is visible, since a list
  // still empty would pass a count of zero.
  await expect(parts.getByTestId('unit-row-402')).toHaveCount(0);
  await shot(page, 'ft-components-listening');

  await parts.getByTestId('ft-section-picker').click();
  const sections = page.getByTestId('screen-FtLv1GroupSelection');
  await expect(sections.getByTestId('ft-section-42')).toContainText('Reading 閱讀');
  await expect(sections.getByTestId('ft-section-41')).toContainText('Listening 聽力');
  await shot(page, 'ft-section-selection');
  await sections.getByTestId('ft-section-42').click();

  // Choosing a section closes the picker by itself. No back press follows, and the parts screen
  // underneath is expected to have changed already.
  await expect(sections).toHaveCount(0);
  await expect(parts.getByTestId('ft-section-picker')).toContainText('Reading 閱讀');
  await expect(parts.getByTestId('unit-row-402')).toContainText('Part 5 句子填空');
  await expect(parts.getByTestId('unit-row-401')).toHaveCount(0);
  await shot(page, 'ft-components-reading');

  // A part opens on its own questions: the reading part's two, not the whole test.
  await parts.getByTestId('unit-row-press-402').click();
  const paper = page.getByTestId('screen-TakeQuestion');
  await expect(paper).toBeVisible();
  await expect(paper.getByTestId('single-q-9101')).toBeVisible();
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  await shot(page, 'part-question');
});

/** From a material's catalogue, the cards of its deck unit. */
async function openDeckUnit(page: Page, componentId: number, name: string) {
  // Expects the material's catalogue to be on screen. The title is looked up inside the cards
  // screen, because other screens carry a nav-header-title too, and the returned locator keeps the
  // caller's later lookups within the deck.
  await page.getByTestId(`unit-row-press-${componentId}`).click();
  const deck = page.getByTestId('screen-Cards');
  await expect(deck.getByTestId('nav-header-title')).toHaveText(name);
  return deck;
}

/** From a deck, the review setting with a mode chosen. */
async function chooseMode(page: Page, mode: string) {
  const setting = page.getByTestId('screen-ReviewSetting');
  await expect(setting).toBeVisible();
  await setting.getByTestId(`review-mode-${mode}`).click();
  // Waiting for the checked state means the caller's press on review-start comes after the mode
  // has been taken up, not while the earlier choice still stands.
  await expect(setting.getByTestId(`review-mode-${mode}`)).toHaveAttribute('aria-checked', 'true');
  return setting;
}

// The deck holds two cards but this mode asks one, so the counter reads 1 / 1. The card is
// answered wrongly and then rightly, and the request and the summary must both still treat it as
// missed.
test('a new learner reviews the verb forms of a hotel deck: a blank answered, the mark sent, the summary', async ({ page }) => {
  test.slow();
  const shot = stepShots('whole-roads/verb-tense');
  await signUpNewLearner(page);
  await openMaterial(page, 2);
  const deck = await openDeckUnit(page, 202, '飯店英文');
  await deck.getByTestId('cards-review').click();
  const setting = await chooseMode(page, 'verb_tense');
  await shot(page, 'setting-verb-tense');
  await setting.getByTestId('review-start').click();

  // Only the deck's verb is asked: its past tense is the blank.
  const session = page.getByTestId('screen-Review');
  await expect(session.getByText('1 / 1', { exact: true })).toBeVisible();
  // Forms 0 and 2 are printed while column 1 holds the blank, so the row reads check out, blank,
  // checked out. The expected past tense is the same text as form 2.
  await expect(session.getByTestId('verb-tense-form-0')).toHaveText('check out');
  await expect(session.getByTestId('verb-tense-form-2')).toHaveText('checked out');
  await expect(session.getByTestId('verb-tense-column-1')).toContainText(zhTW.review.tense.past_tense);
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  await shot(page, 'question');
  const blank = session.getByTestId('verb-tense-column-1').getByTestId('blank-input');
  // A wrong form shows the answer and asks again; the card then counts as missed.
  await blank.fill('check outed');
  await session.getByTestId('verb-tense-submit').click();
  // A wrong submit leaves the session on the question, without the answer side. Only the right
  // form submitted below opens it, and review-next is pressed after that.
  await expect(session.getByTestId('generic-answer-side')).toHaveCount(0);
  await shot(page, 'wrong-form');
  await blank.fill('checked out');
  await session.getByTestId('verb-tense-submit').click();
  await expect(session.getByTestId('generic-answer-side')).toBeVisible();
  await shot(page, 'answer');

  // The wait is started before the press and awaited after it. Were it started afterwards, the
  // request could already have left and the wait would run until it timed out.
  const results = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/v1/reviews/update_result'));
  await session.getByTestId('review-next').click();
  const body = (await results).postDataJSON() as { data: { id: number; attributes: { mark: string } }[]; meta: { mode_type: string } };
  // Two submits give one row, and the first decides it: check outed and then checked out on card
  // 111 is sent as wrong, not as correct and not as two marks.
  expect(body.data.map((row) => [row.id, row.attributes.mark])).toEqual([[111, 'wrong']]);
  const summary = page.getByTestId('screen-ReviewSummary');
  await expect(summary.getByTestId('summary-review-again-words')).toContainText('check out');
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  await shot(page, 'summary');
});

/** The typed modes: the word typed into the blank, then on to the next card (the answer side shown first). */
async function typeWord(page: Page, word: string) {
  const session = page.getByTestId('screen-Review');
  const blank = session.getByTestId('blank-input');
  // Enter submits the typed word. The helper stops at the answer side, so the caller can take its
  // picture there and must press review-next itself.
  await blank.fill(word);
  await blank.press('Enter');
  await expect(session.getByTestId('generic-answer-side')).toBeVisible();
}

/** Closes the summary of a finished session, back on the setting. */
async function closeSummary(page: Page) {
  await expect(page.getByTestId('screen-ReviewSummary')).toBeVisible();
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  await page.getByTestId('review-summary-close').click();
  // Ending on the setting screen is what lets the next chooseMode run directly, with no return to
  // the deck between two sessions.
  await expect(page.getByTestId('screen-ReviewSetting')).toBeVisible();
}

// One deck is reviewed in four modes in a row, in the same page. The request listener gathers the
// marks of each session as they are sent, and a single comparison at the end checks their order,
// their modes and that none was sent twice.
test('road of cards: a new learner opens a deck and a card, hears it, and reviews it in every mode', async ({ page }) => {
  test.slow();
  const shot = stepShots('whole-roads/cards');
  const marks: { mode: string; marks: [number, string][] }[] = [];
  page.on('request', (request) => {
    // Other requests are passed over, so the list holds one entry for each result sent. The rows
    // are cut down to pairs such as 110 and familiar, which keeps the final comparison free of
    // fields this test does not care about.
    if (request.method() !== 'PATCH' || !request.url().endsWith('/v1/reviews/update_result')) return;
    const body = request.postDataJSON() as { data: { id: number; attributes: { mark: string } }[]; meta: { mode_type: string } };
    marks.push({ mode: body.meta.mode_type, marks: body.data.map((row) => [row.id, row.attributes.mark]) });
  });
  // What the page's audio elements are asked to play.
  await page.addInitScript(() => {
    // Init scripts run in each new document before the page's own scripts, so this has to be
    // registered before signUpNewLearner opens the app. A full page load starts the list afresh.
    const played: string[] = [];
    Object.assign(window, { __played: played });
    const play = HTMLMediaElement.prototype.play;
    // A plain function is needed here, as an arrow function would not receive the audio element as
    // this. The original play is still called and its promise returned, so the app's own handling
    // of playback goes on unchanged.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // currentSrc stays empty until the browser has picked a source, so src stands in for an
      // element that is played before that.
      played.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
  await signUpNewLearner(page);
  await openMaterial(page, 2);
  await shot(page, 'material');

  // The deck and a card of it, with its sound.
  const deck = await openDeckUnit(page, 202, '飯店英文');
  // The pattern is anchored at both ends, so only ids made of card-row- and digits count. A part
  // inside a row with a longer id would otherwise raise the number above two.
  await expect(deck.getByTestId(/^card-row-\d+$/)).toHaveCount(2);
  await shot(page, 'deck');
  await deck.getByTestId('card-row-110').click();
  const pager = page.getByTestId('screen-CardDetail');
  await expect(pager.getByTestId('card-page-110')).toContainText('預約');
  await pager.getByTestId('card-page-110').locator('[data-testid^="pronunciation-"]').first().click();
  // The sound may start a little after the press, so the list in the page is polled instead of
  // read once.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __played: string[] }).__played.length)).toBeGreaterThan(0);
  await shot(page, 'card-heard');
  await pager.getByTestId('nav-header-back').click();
  await expect(deck).toBeVisible();

  // Flip: each card turned and marked.
  await deck.getByTestId('cards-review').click();
  let setting = await chooseMode(page, 'flip');
  await shot(page, 'setting-flip');
  await setting.getByTestId('review-start').click();
  // A locator is looked up afresh each time it is used, so this one serves all the later sessions
  // too, even though the review screen is closed and opened between them.
  const session = page.getByTestId('screen-Review');
  await expect(session.getByText('1 / 2', { exact: true })).toBeVisible();
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  await shot(page, 'flip-question');
  await session.getByTestId('review-check-answer').click();
  await expect(session.getByTestId('review-answer-card')).toBeVisible();
  await shot(page, 'flip-answer');
  await session.getByTestId('review-mark-familiar').click();
  // The counter is awaited before the next press. Otherwise review-check-answer could be pressed
  // while the first card is still on screen.
  await expect(session.getByText('2 / 2', { exact: true })).toBeVisible();
  await session.getByTestId('review-check-answer').click();
  await session.getByTestId('review-mark-unfamiliar').click();
  // In flip mode the mark itself moves on, and the last one leads straight to the summary. The
  // typed modes need review-next after every card, the last included.
  await expect(page.getByTestId('screen-ReviewSummary')).toBeVisible();
  await shot(page, 'flip-summary');
  await closeSummary(page);

  // Spelling: the word typed into its sentence.
  setting = await chooseMode(page, 'spelling');
  await setting.getByTestId('review-start').click();
  await expect(session.getByText('1 / 2', { exact: true })).toBeVisible();
  await expect(session.getByTestId('spelling-hint')).toBeVisible();
  await shot(page, 'spelling-question');
  await typeWord(page, 'reservation');
  await shot(page, 'spelling-answer');
  await session.getByTestId('review-next').click();
  await expect(session.getByText('2 / 2', { exact: true })).toBeVisible();
  await typeWord(page, 'check out');
  await session.getByTestId('review-next').click();
  await shot(page, 'spelling-summary');
  await closeSummary(page);

  // Listening: the word heard, then typed.
  setting = await chooseMode(page, 'listening');
  await setting.getByTestId('review-start').click();
  await expect(session.getByTestId('listening-audio')).toBeVisible();
  await shot(page, 'listening-question');
  // The words stand in the order the cards are asked, 110 and then 111. The typing loop and the
  // expected marks both go by index, so a change in the deck's order has to be made here as well.
  const words = ['reservation', 'check out'];
  const count = await session.getByText(/^\d \/ \d$/).textContent();
  // The session's length is read from the counter: 1 / 2 splits into 1 and 2, giving a total of 2.
  // The same total cuts the expected marks at the end, so the session may be shorter than the
  // deck, but not longer than the two words listed.
  const total = Number(count?.split(' / ')[1]);
  for (let index = 0; index < total; index++) {
    await expect(session.getByText(`${index + 1} / ${total}`, { exact: true })).toBeVisible();
    await typeWord(page, words[index]);
    if (index === 0) await shot(page, 'listening-answer');
    await session.getByTestId('review-next').click();
  }
  await shot(page, 'listening-summary');
  await closeSummary(page);

  // Verb tense: the verb's missing form.
  setting = await chooseMode(page, 'verb_tense');
  await setting.getByTestId('review-start').click();
  await expect(session.getByText('1 / 1', { exact: true })).toBeVisible();
  // Here the right form is typed at the first try, so card 111 is expected as correct, where the
  // verb-tense test above gets wrong for the same card after a miss.
  await session.getByTestId('verb-tense-column-1').getByTestId('blank-input').fill('checked out');
  await session.getByTestId('verb-tense-submit').click();
  await expect(session.getByTestId('generic-answer-side')).toBeVisible();
  await shot(page, 'verb-tense-answer');
  await session.getByTestId('review-next').click();
  await expect(page.getByTestId('screen-ReviewSummary')).toBeVisible();
  await expect(page.getByTestId('screen-ReviewSummary').getByTestId('summary-redo')).toBeVisible();
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  await shot(page, 'verb-tense-summary');

  // Each session sent its marks once.
  expect(marks).toEqual([
    { mode: 'flip', marks: [[110, 'familiar'], [111, 'unfamiliar']] },
    { mode: 'spelling', marks: [[110, 'correct'], [111, 'correct']] },
    { mode: 'listening', marks: words.slice(0, total).map((_, i) => [[110, 111][i], 'correct']) },
    { mode: 'verb_tense', marks: [[111, 'correct']] },
  ]);
});

/** The unit on screen marked done from its bar. */
async function markDone(page: Page) {
  // Several unit screens can be in the page at once, each with its own bar, so the last button in
  // document order is taken. The pressed state is awaited so that the caller does not leave the
  // unit before it shows as done.
  const done = page.getByTestId('unit-done-button').last();
  await done.click();
  await expect(done).toHaveAttribute('aria-pressed', 'true');
}

/** The counts of the material's progress tab, by kind of study. */
async function progressCounts(page: Page, kinds: string[]) {
  // The helper leaves the page on the progress tab, so a caller that goes on with the units must
  // return to the catalogue itself.
  await page.getByTestId('material-tab-progress').click();
  const counts: Record<string, string> = {};
  for (const kind of kinds) {
    await expect(page.getByTestId(`progress-counts-${kind}`)).toBeVisible();
    // textContent reads once and does not retry, which is why the count is first awaited as
    // visible.
    counts[kind] = (await page.getByTestId(`progress-counts-${kind}`).textContent()) ?? '';
  }
  // The last kind is used as the place to wait on, so the list of kinds must not be empty.
  await steady(page, page.getByTestId(`progress-counts-${kinds[kinds.length - 1]}`));
  return counts;
}

// The counts are read before and after the walk. One unit of each of three kinds is done in the
// first chapter, so article goes from 0 / 2 to 1 / 2, video from 0 / 1 to 1 / 1 and timed_article
// from 0 / 2 to 1 / 2. The second chapter's units leave these three as they are.
test("road of a material: a new learner walks its chapters, marks a unit of each kind done, and its progress moves", async ({ page }) => {
  test.slow();
  const shot = stepShots('whole-roads/material');
  const row = (id: number) => page.getByTestId(`unit-row-${id}`);
  const back = () => page.getByTestId('nav-header-back').last().click();
  await signUpNewLearner(page);
  await openMaterial(page, 1);
  await expect(page.getByTestId('chapter-selection-text')).toHaveText('Unit 1 在咖啡館 At the Café');
  await expect(row(105).getByTestId('blocked-by-overlay')).toBeVisible();
  await shot(page, 'chapter-1');

  // Nothing done yet.
  const kinds = ['article', 'video', 'timed_article'];
  expect(await progressCounts(page, kinds)).toEqual({ article: '0 / 2', video: '0 / 1', timed_article: '0 / 2' });
  await shot(page, 'progress-before');
  await page.getByTestId('material-tab-catalog').click();

  // The article, the video and the read-along, one after the other from the unit bar.
  await row(101).click();
  await expect(page.getByTestId('screen-Article')).toBeVisible();
  await markDone(page);
  await shot(page, 'article-done');
  await page.getByTestId('bottom-navigation-next').last().click();
  // The article has to be gone before the next unit is marked. While it is still in the page, the
  // last done button could be the article's, already pressed.
  await expect(page.getByTestId('screen-Article')).toHaveCount(0);
  await markDone(page);
  await shot(page, 'video-done');
  await page.getByTestId('bottom-navigation-next').last().click();
  await markDone(page);
  await shot(page, 'read-along-done');
  await back();
  await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
  for (const id of [101, 102, 103]) await expect(row(id).getByTestId('unit-completeness-done')).toBeVisible();
  // The quiz waited for the read-along: it is open now.
  await expect(row(105).getByTestId('blocked-by-overlay')).toHaveCount(0);
  await shot(page, 'chapter-1-done');

  // The second chapter: the checklist, the multimedia unit and the playlist.
  await page.getByTestId('chapter-selection').click();
  await steady(page, page.getByTestId('chapter-row-11'));
  await shot(page, 'chapter-sheet');
  await page.getByTestId('chapter-row-11').click();
  await expect(page.getByTestId('chapter-selection-text')).toHaveText('Unit 2 問路 Asking for Directions');
  for (const [id, name] of [[111, 'checklist'], [112, 'multimedia'], [113, 'playlist']] as const) {
    // These units are opened from the catalogue one at a time, not through the bar's next button,
    // so each return also checks that the row took on its done sign.
    await row(id).click();
    await markDone(page);
    await shot(page, `${name}-done`);
    await back();
    await expect(page.getByTestId('screen-MaterialTab')).toBeVisible();
    await expect(row(id).getByTestId('unit-completeness-done')).toBeVisible();
  }
  await shot(page, 'chapter-2-done');

  // The progress tab counts what was done.
  expect(await progressCounts(page, kinds)).toEqual({ article: '1 / 2', video: '1 / 1', timed_article: '1 / 2' });
  // Not rated yet: the rating row invites, its bar empty.
  const ratingRow = shown(page, 'progress-row-rating');
  await expect(ratingRow.getByTestId('progress-bar-label')).toHaveText('0%');
  await expect(ratingRow.getByTestId('progress-disc')).toBeVisible();
  await shot(page, 'progress-after');
  // The stars reach a screen reader as buttons named by their number.
  await ratingRow.click();
  await expect(page.getByRole('button', { name: '3', exact: true })).toBeVisible();
  // These are React Native's prop names as HTML stores them, in lower case. A browser gives them
  // no meaning, so a label left in one would never reach a screen reader.
  await expect(page.getByTestId('rating-stars').locator('[accessibilitylabel], [accessibilityrole]')).toHaveCount(0);
  await shot(page, 'rating-screen');
});

/**
 * Draws one line on the canvas. The two points count from the canvas's top left corner, and the
 * box's position is added because page.mouse works in window coordinates.
 */
async function stroke(page: Page, from: [number, number], to: [number, number]) {
  const box = await page.getByTestId('hand-writing-canvas-surface').boundingBox();
  if (!box) throw new Error('no canvas');
  await page.mouse.move(box.x + from[0], box.y + from[1]);
  await page.mouse.down();
  // The middle point is pushed 10 pixels down so the line bends: from 40, 60 to 200, 90 it passes
  // through 120, 85. The steps send several move events on the way, as a real finger or pen would.
  await page.mouse.move(box.x + (from[0] + to[0]) / 2, box.y + (from[1] + to[1]) / 2 + 10, { steps: 4 });
  await page.mouse.move(box.x + to[0], box.y + to[1], { steps: 4 });
  await page.mouse.up();
}

// Seven questions, 9001 to 9007, are answered in turn, each in its own form. The answers are then
// checked where they leave the page, in the body of the answer sheet, and the result screen is
// read after that.
test('road of a paper: a new learner answers every question form with uploads, hands in, and reads the result and its analysis', async ({ page }) => {
  test.slow();
  const shot = stepShots('whole-roads/paper');
  const q = (id: number) => page.getByTestId(`single-q-${id}`);
  const uploads: string[] = [];
  page.on('request', (request) => {
    // Only the path is kept, so a query string on the upload address cannot hide the file's ending
    // from the check for .pdf below.
    if (request.method() === 'PUT' && request.url().includes('/media/uploads/')) uploads.push(new URL(request.url()).pathname);
  });
  await signUpNewLearner(page);
  await openMaterial(page, 1);

  // The quiz opens once the read-along before it is done.
  await page.getByTestId('unit-row-103').click();
  // Unit 103 is what blocks the quiz, so the road marks it done first. A new learner has nothing
  // done, and the overlay on 105 would still be there.
  await markDone(page);
  await page.getByTestId('nav-header-back').last().click();
  await expect(page.getByTestId('unit-row-105').getByTestId('blocked-by-overlay')).toHaveCount(0);
  await page.getByTestId('unit-row-105').click();
  await expect(q(9001)).toBeVisible();
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  await shot(page, 'quiz');

  // The choices: single, multiple, and from a shared list.
  for (const [qId, option] of [[9001, 'mcq-option-B'], [9002, 'mcq-option-A'], [9002, 'mcq-option-C'], [9003, 'emi-option-A']] as const) {
    await pressWhereDrawn(q(qId).getByTestId(option));
    await expect(q(qId).getByTestId(option)).toHaveAttribute('aria-checked', 'true');
  }
  // Question 9002 takes two options. C is looked at again after a choice in the next question, and
  // the handed-in sheet later shows that A was kept beside it.
  await expect(q(9002).getByTestId('mcq-option-C')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'choices');

  // The blank, then the short answer with a PDF.
  await page.getByTestId('overview-cell-Preview-9004').click();
  await page.getByTestId('fill-in-field-1').fill('to');
  await shot(page, 'fill-in');
  await page.getByTestId('overview-cell-Preview-9005').click();
  await q(9005).getByTestId('input-with-uploader-text').fill('My favourite café is small. It smells of fresh bread.');
  // The chooser event is waited for before the press that opens it, since it fires once and would
  // be missed by a later wait.
  const chooser = page.waitForEvent('filechooser');
  await q(9005).getByTestId('upload-document').click();
  await (await chooser).setFiles({ name: 'my-answer.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(q(9005).getByTestId(/^document-/).filter({ hasText: 'my-answer.pdf' })).toBeVisible();
  // The row with the file's name and the upload itself are separate signs, so both are checked
  // before going on. The sheet handed in later has to carry the uploaded file's path.
  await expect.poll(() => uploads.some((path) => path.endsWith('.pdf'))).toBe(true);
  await shot(page, 'short-answer');

  // The spoken answer, from chromium's fake microphone.
  await page.getByTestId('overview-cell-Preview-9006').click();
  await q(9006).getByTestId('recorder-record').click();
  // Recording, the button offers to stop.
  await expect(q(9006).locator('[data-testid="recorder-record"]:is([aria-label="stop recording"], [accessibilitylabel="stop recording"])')).toBeVisible();
  await shot(page, 'recording');
  // The take's length, not a wait for the page: an empty take has no sound to keep.
  await page.waitForTimeout(1500);
  // The same button starts and stops the take. Playback is then awaited as enabled, and only after
  // that the loader as gone, so the walk does not leave the question before there is a take.
  await q(9006).getByTestId('recorder-record').click();
  // The take is kept as an MP3 behind the loader.
  await expect(q(9006).getByTestId('recorder-play')).toBeEnabled();
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  await shot(page, 'spoken');

  // The drawn answer.
  await page.getByTestId('overview-cell-Preview-9007').click();
  await expect(page.getByTestId('hand-writing-cover')).toBeVisible();
  await stroke(page, [40, 60], [200, 90]);
  // The saved status is awaited before moving on, so the stroke is part of the answer by the time
  // the paper is handed in.
  await expect(page.getByTestId('hand-writing-status')).toHaveText('已儲存');
  await shot(page, 'drawn');

  // Handed in: every answer in the sheet, the take and the drawing uploaded first.
  const sheet = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/exam_papers/7001/answer_sheets'));
  // This press only opens the confirmation. The sheet is posted after 送出, and the wait for it was
  // set up before either press.
  await page.getByTestId('exam-submit-pill').click();
  await expect(dialog(page)).toContainText('確定要交卷嗎？');
  await steady(page, dialog(page));
  await shot(page, 'hand-in');
  await dialog(page).getByText('送出', { exact: true }).click();
  const rows = ((await sheet).postDataJSON() as { answer_sheet_rows: { question_id: string; user_answers: unknown[][] }[] }).answer_sheet_rows;
  // Ids are compared as strings, because the body may carry them as text while the test uses
  // numbers. A question left out of the sheet gives undefined, and the comparison then fails.
  const sent = (id: number) => rows.find((row) => String(row.question_id) === String(id))?.user_answers;
  // Each answer is a list of lists. The two options of 9002 share one inner list, A and C
  // together, while a single choice or the filled blank has an inner list of one.
  expect([sent(9001), sent(9002), sent(9003), sent(9004)]).toEqual([[['B']], [['A', 'C']], [['A']], [['to']]]);
  // In the short answer's inner list the file is the second entry, at index 1. Only its type and
  // the ending of its path are checked, as the name given by the upload may differ from
  // my-answer.pdf.
  expect(sent(9005)?.[0]?.[1]).toMatchObject({ type: 'file', file_path: expect.stringMatching(/\.pdf$/) });
  expect(String(sent(9006)?.[0]?.[0])).toMatch(/^http.*\.mp3$/);
  expect(String(sent(9007)?.[0]?.[0])).toMatch(/^http.*\.png$/);

  // The result: the shortcut's introduction once, then the score and the first question's analysis.
  const result = page.getByTestId('screen-ExamPaper');
  await expect(result).toBeVisible({ timeout: 30_000 });
  const understood = page.getByText('我知道了', { exact: true });
  await expect(understood).toBeVisible();
  await understood.click();
  await expect(understood).toHaveCount(0);
  await expect(page.getByTestId('exam-paper-score')).toContainText('答對率');
  await expect(result.getByTestId('analysis-title')).toHaveText('題目 1');
  await expect(page.getByTestId('correctness-right')).toBeVisible();
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  await shot(page, 'result');

  // The analysis of the blank and of the drawing.
  await result.getByTestId('overview-cell-Preview-9004').click();
  // The title shows the question's place in the paper and not its id: 9001 is 題目 1, 9004 is 題目 4
  // and 9007 is 題目 7.
  await expect(result.getByTestId('analysis-title')).toHaveText('題目 4');
  await shot(page, 'analysis-fill-in');
  await result.getByTestId('overview-cell-Preview-9007').click();
  await expect(result.getByTestId('analysis-title')).toHaveText('題目 7');
  await expect(result.getByTestId('handwriting-mine')).toBeVisible();
  await shot(page, 'analysis-drawing');
});

test("a new learner taps a locked unit of a material on offer and finds what there is to buy", async ({ page }) => {
  const shot = stepShots('whole-roads/more-to-buy');
  await signUpNewLearner(page);
  await openMaterial(page, 2);
  const locked = page.getByTestId('unit-row-204').getByTestId('locked-overlay');
  await expect(locked).toContainText(zhTW.material.component.locked_txt);
  await shot(page, 'locked-unit');
  await locked.click();
  const sheet = page.getByTestId('more-to-buy');
  await steady(page, sheet);
  await expect(sheet.getByTestId('more-to-buy-error')).toHaveCount(0);
  await expect(page.getByTestId('screen-Article')).toHaveCount(0);
  // Both buttons stand wholly within the window.
  for (const id of ['product-see-more', 'product-unlock']) {
    // A ratio of 1 asks for the whole button to be in the window. By default a single visible
    // pixel would be enough, and a button cut off by the sheet's edge would pass.
    await expect(sheet.getByTestId(id)).toBeInViewport({ ratio: 1 });
  }
  // The card is the product the material is sold as (its id is not the material's).
  await expect(sheet).toContainText('旅遊英語單字 Travel Vocabulary');
  await shot(page, 'more-to-buy-sheet');

  // Unlock puts that product's plan in the shop's cart and opens the cart.
  await sheet.getByTestId('product-unlock').click();
  await expect(page.locator('[data-testid="screen-Shop"]:visible')).toBeVisible();
  // The shop is drawn in an iframe, so its title is reached through frameLocator. Waiting for Cart
  // also puts off the reading of the record below, which happens once and is not retried.
  await expect(page.getByTestId('screen-Shop').frameLocator('[data-testid="shop-webview-frame"]').getByTestId('page-title')).toHaveText('Cart');
  // With nothing stored, the fallbacks turn the missing record into an empty object and the
  // missing cart into null, so the test ends in a readable mismatch and not in a parse error.
  const record = JSON.parse((await page.evaluate(() => localStorage.getItem('recorded-web-view-cookies'))) ?? '{}') as Record<string, { value: string }>;
  // The cart is JSON inside JSON: the record maps names to values, and the value of dev-cart is
  // itself a string to parse. One piece of product 52 is expected, although the material opened
  // was 2.
  expect(JSON.parse(record['dev-cart']?.value ?? 'null')).toEqual([{ qty: 1, productId: 52, variantId: 201, productableType: 'Material', checked: true }]);
  await shot(page, 'cart');
});
