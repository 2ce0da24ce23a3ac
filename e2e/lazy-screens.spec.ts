/*
 * Checks how the app behaves when its script files arrive late or not at all. The first tests
 * abort one screen's file, then let it through and retry from the failure message. The last reads
 * from the page's HTML which shared files a screen needs, lets those alone through, and expects
 * the screen to open regardless. Routes are in place before the page opens, so no matching request
 * slips past them.
 */
import { expect, SIZES, stepShots, storeSignedInSession, storeTheme, test } from './helpers';

// Every route screen but sign-up and sign-in comes as a file of its own; one that cannot
// be fetched says so and offers to try again.
for (const { locale, theme, message, retry } of [
  { locale: 'en-US', theme: 'light' as const, message: 'This screen could not be loaded', retry: 'Try again' },
  { locale: 'zh-TW', theme: 'dark' as const, message: '無法載入這個畫面', retry: '再試一次' },
]) {
  test.describe(`a ${locale} browser in the ${theme} theme`, () => {
    test.use({ locale, viewport: SIZES.phone });

    test('a screen whose code cannot be fetched offers "Try again", which opens it', async ({ page }) => {
      const shot = stepShots(`lazy-screens/${locale}-${theme}`);
      await storeTheme(page, theme);
      // The route handler reads this flag at each request, so setting it to false lets the retry
      // through without removing the route.
      let blocked = true;
      await page.route('**/_expo/static/js/web/ForgetPasswordScreen-*.js', (route) =>
        blocked ? route.abort('internetdisconnected') : route.fallback(),
      );
      await page.goto('/');
      await expect(page.getByTestId('screen-SignUp')).toBeVisible();
      await expect(page.getByTestId('app-init-loader')).toHaveCount(0);

      await page.getByTestId('switch-auth-screen').click();
      await expect(page.getByTestId('screen-SignIn')).toBeVisible();
      await page.getByTestId('forget-password').click();
      const failed = page.getByTestId('screen-load-failed');
      await expect(failed).toBeVisible();
      await expect(failed).toContainText(message);
      await shot(page, 'load-failed');

      blocked = false;
      await page.getByRole('button', { name: retry }).click();
      await expect(page.getByTestId('screen-ForgetPassword')).toBeVisible();
      await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
      await shot(page, 'retried');
    });
  });
}

test.describe('the shared code in parts', () => {
  test.use({ locale: 'zh-TW', viewport: SIZES.phone });

  test("a screen waits only for the parts of the shared code it reaches: the question bank opens while every other part is held back", async ({ page, backend }) => {
    const shot = stepShots('lazy-screens/shared-parts');
    // The page names the rest's files and, for each screen that needs only some, which.
    const html = await (await page.request.get('/')).text();
    // A meta tag's content is a list separated by spaces; a missing tag gives an empty list.
    const meta = (name: string) => new RegExp(`<meta name="${name}" content="([^"]*)"`).exec(html)?.[1].split(' ') ?? [];
    const rest = meta('app-shared-chunk-rest');
    expect(rest.length).toBeGreaterThan(1);
    // An entry is a screen's file path, an equals sign and positions in the list above: one ending
    // in "=0,2" needs rest[0] and rest[2].
    const places = meta('app-shared-chunk-needs').find((entry) => /\/QuestionsSubscriptionMRoute-[0-9a-f]+\.js=/.test(entry))?.split('=')[1] ?? '';
    // Empty pieces are dropped because Number('') is 0, which would wrongly count the first file
    // as needed.
    const needed = new Set(places.split(',').filter(Boolean).map((place) => rest[Number(place)]));
    const asked = new Set<string>();
    await page.route('**/_expo/static/js/web/__common-rest-*.js', (route) => {
      const path = new URL(route.request().url()).pathname;
      // Noted before the decision below, so held requests are recorded as well.
      asked.add(path);
      // Held: a part the question bank does not need never comes.
      if (needed.has(path)) return route.fallback();
    });
    await storeSignedInSession(page, backend);
    await page.goto('/');
    await page.getByTestId('material-item-press-3').click();
    await expect(page.getByTestId('screen-QuestionsSubscriptionM').getByTestId('catalog-tab')).toBeVisible();
    await shot(page, 'question-bank');
    // These bounds give the test its meaning: with nothing needed the last check would pass on an
    // empty list, and with everything needed no file would have been held back.
    expect(needed.size).toBeGreaterThan(0);
    expect(needed.size).toBeLessThan(rest.length);
    expect([...needed].every((path) => asked.has(path))).toBe(true);
  });
});
