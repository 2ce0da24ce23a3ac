/*
 * Checks where the sign-up screen's texts come from, once in an English and once in a Chinese
 * browser. The tests cover the language file fetched over the network, the copy kept in
 * localStorage, and the built-in translations when neither can be had. Each test sets its routes
 * before opening the page, because the texts are requested while the app starts.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './helpers';
import en from '../src/core/i18n/translations/en.json';
import zhTW from '../src/core/i18n/translations/zh-TW.json';

// Texts are compared in the DOM: a screenshot would need a CJK face to show the zh-TW ones.

const LANGUAGES = [
  { locale: 'en-US', language: 'en', texts: en, other: zhTW },
  { locale: 'zh-TW', language: 'zh-TW', texts: zhTW, other: en },
] as const;

type Texts = typeof en | typeof zhTW;

/** The distribution's text file of one language (its address carries the manifest's timestamp). */
const contentFile = (language: string) => (url: URL) => url.pathname.endsWith(`/content/${language}/app.json`);

/** The translations cache as the app stored it (the default key-value store lives in localStorage). */
async function storedTranslations(page: Page) {
  // The value is JSON inside a JSON string: the first parse yields a string, the second the object
  // with the language and its translations.
  const stored = await page.evaluate(() => localStorage.getItem('mmkv.default\\appTranslations'));
  expect(stored).not.toBeNull();
  return JSON.parse(JSON.parse(stored as string) as string) as { language: string; translations: Texts };
}

async function expectSignUpIn(page: Page, texts: Texts, other: Texts) {
  const screen = page.getByTestId('screen-SignUp');
  await expect(screen).toBeVisible();
  await expect(screen.getByText(texts.auth.register_context)).toBeVisible();
  await expect(page.getByTestId('sign-up-submit')).toHaveText(texts.auth.signup);
  // Finding the expected text is not enough; the other language's sentence must be absent too, so
  // a mix of both fails.
  await expect(screen.getByText(other.auth.register_context)).toHaveCount(0);
  await expect(screen).not.toContainText('[missing');
}

for (const { locale, language, texts, other } of LANGUAGES) {
  test.describe(`a browser in ${locale}`, () => {
    test.use({ locale });

    test(`fetches the "${language}" texts from the distribution, shows them and caches them`, async ({ page }) => {
      const isContentFile = contentFile(language);
      // The wait starts before the navigation, since a response that arrived earlier would be
      // missed.
      const fetched = page.waitForResponse((response) => isContentFile(new URL(response.url())));
      await page.goto('/');
      expect((await fetched).status()).toBe(200);
      await expectSignUpIn(page, texts, other);
      const cache = await storedTranslations(page);
      expect(cache.language).toBe(language);
      expect(cache.translations.auth.register_context).toBe(texts.auth.register_context);
    });

    test('shows what the distribution serves, and from the cache on a start without the distribution', async ({ page }) => {
      const served = `${texts.auth.register_context} (distribution)`;
      // The real file is fetched and one sentence altered, so the screen can show the suffix only
      // if it used the served file rather than the built-in text.
      await page.route(contentFile(language), async (route) => {
        const response = await route.fetch();
        const body = (await response.json()) as Texts;
        await route.fulfill({ response, json: { ...body, auth: { ...body.auth, register_context: served } } });
      });
      await page.goto('/');
      const screen = page.getByTestId('screen-SignUp');
      await expect(screen.getByText(served)).toBeVisible();

      // The rewriting route goes first, then every distribution request is aborted, which leaves
      // the cache as the one source of the suffixed sentence after the reload.
      await page.unrouteAll();
      await page.route('**/ota/**', (route) => route.abort());
      await page.reload();
      await expect(screen.getByText(served)).toBeVisible();
      // The served sentence contains the original one, so without the exact match this count would
      // find it and fail.
      await expect(screen.getByText(texts.auth.register_context, { exact: true })).toHaveCount(0);
    });

    test('with the distribution unreachable and nothing cached, the built-in texts show', async ({ page }) => {
      await page.route('**/ota/**', (route) => route.abort());
      await page.goto('/');
      await expectSignUpIn(page, texts, other);
      // Falling back to the built-in texts must not write them to the cache.
      expect(await page.evaluate(() => localStorage.getItem('mmkv.default\\appTranslations'))).toBeNull();
    });
  });
}
