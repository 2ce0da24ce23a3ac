// Walked as a learner on a phone: the practice settings' test-point and publisher choices,
// the wrong-question history's help page in the plain web view, and a component link that
// passes through the loading screen to the component it names.
import type { Page } from '@playwright/test';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';
import { expect, readyForShot, SIZES, stepShots, storeSignedInSession, test } from './helpers';

test.use({ locale: 'zh-TW', viewport: SIZES.phone });

/** The visible element of a test id (screens left behind stay mounted, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function openQuestionBank(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
  // A reload opens the last home tab; the question bank is on the bookshelf.
  if (!(await shown(page, 'material-item-press-3').isVisible().catch(() => false))) {
    await page.getByRole('tab', { name: zhTW.common.bookshelf }).or(page.getByText(zhTW.common.bookshelf, { exact: true })).first().click();
  }
  await shown(page, 'material-item-press-3').click();
  await expect(shown(page, 'screen-QuestionsSubscriptionM')).toBeVisible();
  await expect(shown(page, 'catalog-tab')).toBeVisible();
}

const shortcut = (page: Page, text: string) => shown(page, 'catalog-tab').getByTestId('shortcut-container').getByText(text, { exact: true });

test('a learner narrows a practice to test points and a publisher, and reads the history help page', async ({ page, backend }) => {
  test.slow();
  await storeSignedInSession(page, backend);
  // Past the question bank's offers, as a learner who has answered them.
  const user = { id: 1, uid: DEMO_USER.email, name: DEMO_USER.name, email: DEMO_USER.email, attributes: { name: DEMO_USER.name, signupStep2Completed: true, zelmoOffer: 'rejected', tevOffer: 'rejected' } };
  await page.addInitScript((stored) => localStorage.setItem('mmkv.default\\userInfo', stored), JSON.stringify(user));
  const shot = stepShots('practice-and-links/practice');

  await openQuestionBank(page);
  await shortcut(page, zhTW.subscription.practice_questions).click();
  const settings = shown(page, 'screen-PracticeQSetting');
  await expect(settings).toBeVisible();

  // Test points, grouped, two of them chosen.
  await settings.getByTestId('practice-setting-tags-choose').click();
  const tags = shown(page, 'screen-PracticeQSettingTagsSelection');
  await expect(tags.getByTestId('nav-header-title')).toHaveText(zhTW.subscription.choose_knowledge_points);
  await expect(tags.getByText('文法 Grammar')).toBeVisible();
  await expect(tags.getByText('聽力 Listening')).toBeVisible();
  await readyForShot(page);
  await shot(page, 'test-points');
  await tags.getByTestId('selection-row-301').click();
  await tags.getByTestId('selection-row-303').click();
  await expect(tags.getByTestId('selection-row-301')).toHaveAttribute('aria-checked', 'true');
  await expect(tags.getByTestId('selection-row-302')).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'test-points-chosen');
  await tags.getByTestId('selection-confirm').click();
  await expect(settings.getByTestId('practice-setting-tags-summary')).toHaveText(/被動語態 Passive voice、應答 Responses/);

  // The publishers: one chosen.
  await settings.getByTestId('practice-setting-publishers-choose').click();
  const publishers = shown(page, 'screen-SelectPublisher');
  await expect(publishers.getByTestId('nav-header-title')).toHaveText(zhTW.ai_practice.publisher.choose_publisher);
  await expect(publishers.getByTestId('selection-row-tev')).toBeVisible();
  await readyForShot(page);
  await shot(page, 'publishers');
  await publishers.getByTestId('selection-row-ivy').click();
  await expect(publishers.getByTestId('selection-row-ivy')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'publisher-chosen');
  await publishers.getByTestId('selection-confirm').click();
  await expect(settings.getByTestId('practice-setting-publishers-summary')).toHaveText('常春藤');
  await readyForShot(page);
  await shot(page, 'settings-narrowed');

  // The start carries both choices.
  const started = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/v1/exams/ai_practice_lite'));
  await settings.getByTestId('practice-setting-start').click();
  expect((await started).postDataJSON()).toMatchObject({ material_id: '3', options: { tags: ['被動語態 Passive voice', '應答 Responses'], publisher_slugs: ['ivy'] } });

  // The history's help opens the web page in the plain web view, which closes back.
  await openQuestionBank(page);
  await shortcut(page, zhTW.subscription.wrong_questions_review).click();
  const history = shown(page, 'screen-PracticeHistory');
  await expect(history).toBeVisible();
  await history.getByTestId('history-help').click();
  const web = page.getByTestId('screen-GenericWebview');
  await expect(web).toBeVisible();
  const frame = web.getByTestId('generic-webview').locator('iframe');
  await expect(frame).toHaveAttribute('src', `${backend.url}/web/help/wrong-question-review`);
  await expect(frame.contentFrame().getByTestId('page-title')).toHaveText('Reviewing wrong questions');
  await readyForShot(page);
  await shot(page, 'help-page');
  await web.getByTestId('generic-webview-close').click();
  await expect(web).toHaveCount(0);
  await expect(history).toBeVisible();
});

test("a teacher's comment link to a video passes through the loading screen to the video's questions and answers", async ({ page, backend }) => {
  await storeSignedInSession(page, backend);
  const shot = stepShots('practice-and-links/component-link');
  const component = page.waitForResponse((r) => r.url().includes('/v1/materials/1/components/102'));
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  // The component's answer is held a moment, so the loading screen shows.
  await page.route('**/v1/materials/1/components/102*', async (route) => {
    await held;
    await route.fallback();
  });
  await page.goto(`/?link=${backend.url}/web/dashboard/materials/1/content/components/102?from=comment`);
  await expect(page.getByTestId('screen-MaterialComponentBufferScreen')).toBeVisible();
  await shot(page, 'loading');
  release();
  await component;
  await expect(page.getByTestId('screen-Video')).toBeVisible();
  await expect(page.getByTestId('screen-MaterialComponentBufferScreen')).toHaveCount(0);
  // A link from a comment opens the video on its questions and answers.
  await expect(page.getByTestId('video-tab-q_and_a')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  await readyForShot(page);
  await shot(page, 'video-questions');
});
