/*
 * Plays the account screens in a browser: signing up, signing in, resetting a password and being
 * refused. The first group of tests is registered once per window size and language, with expected
 * wording taken from the app's own translation files; the later groups pin one size and language
 * for a narrower check. The tests start signed out, get to sign-in through the sign-up screen, and
 * act through test IDs. Small helpers fill the forms and leave judging the outcome to the caller.
 * The last group samples what is drawn on each animation frame, because a blank moment between two
 * screens would slip past ordinary waiting assertions.
 */
import type { Page, TestInfo } from '@playwright/test';
import en from '../src/core/i18n/translations/en.json';
import zhTW from '../src/core/i18n/translations/zh-TW.json';
import { DEMO_USER } from '../dev/fake-backend/handlers/auth';
import { expect, isInWindow, SIZES, test } from './helpers';

/**
 * Typed at sign-up and again at the later sign-in, so the inner space has to survive both forms.
 */
const PASSWORD = 'secret-pass 1';
const APP_NAME = 'English Learner';

/** Opens the app signed out and waits for the start-up overlay to go. */
async function openApp(page: Page) {
  // The order of the two waits matters. A count of zero is also true before the app has drawn
  // anything, so the loader check means something only once the sign-up screen is there. With
  // credentials already stored this helper is the wrong opener, since it insists on sign-up.
  await page.goto('/');
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  await expect(page.getByTestId('app-init-loader')).toHaveCount(0);
}

/**
 * Until the account menu exists, a sign-out is played by dropping the stored credentials. They
 * go as the reloaded page starts, before the app's code runs: the app still running would send
 * its next request without them, take the refusal as the back-end ending the session, and open
 * the next start on sign-in.
 */
async function dropStoredSession(page: Page) {
  // An init script stays registered and runs again on later loads of this page. The session flag
  // makes it act once: the first load that finds '1' removes the flag and the credentials, and the
  // loads after that return early, so a later sign-in is not wiped by another reload.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e:drop-session') !== '1') return;
    sessionStorage.removeItem('e2e:drop-session');
    localStorage.removeItem('secure-store:authCredentials');
  });
  // Set on the running page, where the script above has not run. Session storage outlives a reload
  // in the same tab, so the flag is waiting when the reloaded page starts.
  await page.evaluate(() => sessionStorage.setItem('e2e:drop-session', '1'));
  await page.reload();
}

/**
 * Expects the sign-in screen to be open already. It returns right after the press, without waiting
 * for an answer, so that callers can expect success, a refusal or an unreachable back-end.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
}

/**
 * The sign-up counterpart, used where the test expects a refusal; like signIn it returns before
 * the answer is known.
 */
async function signUp(page: Page, name: string, email: string, password: string) {
  await page.getByTestId('sign-up-name').fill(name);
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-password').fill(password);
  await page.getByTestId('sign-up-submit').click();
}

/** Saves the window as one numbered step of this test, e.g. artifacts/auth/phone-en-US/<test>/02-refused.png. */
function stepShots(page: Page, testInfo: TestInfo, folder: string) {
  // The counter lives in the closure, so numbering restarts at 01 with each stepShots call. Call
  // it once per test: a second recorder with the same folder would write its numbers from 01
  // again.
  let step = 0;
  // The last part of the title path is the test's own title. Runs of other characters become one
  // dash and the result is cut at 60, so 'a password reset shows the back-end message and empties
  // the field' ends in 'empties-the-'. Titles that agree up to the cut share a directory within
  // the same folder.
  const test = testInfo.titlePath.at(-1)?.replace(/[^a-z0-9]+/gi, '-').slice(0, 60);
  return (name: string) =>
    page.screenshot({ path: `e2e/artifacts/auth/${folder}/${test}/${String(++step).padStart(2, '0')}-${name}.png` });
}

/** A toast title that is (still) drawn inside the window. */
const toastInWindow = (page: Page, title: string) => isInWindow(page, page.getByText(title, { exact: true }));

/** Waits for a toast to have slid into the window. */
async function expectToast(page: Page, title: string, desc: string) {
  // Playwright counts an element as visible even when it lies outside the window, so this first
  // check only proves that the text is rendered. The poll on the title then waits for it to be
  // inside the window.
  await expect(page.getByText(desc, { exact: true })).toBeVisible();
  await expect.poll(() => toastInWindow(page, title)).toBe(true);
}

const LOCALES = [
  { locale: 'en-US', texts: en },
  { locale: 'zh-TW', texts: zhTW },
] as const;

// These loops run while the file is loaded, so each pair of size and language gets its own
// describe block, with its settings applied to that block alone.
for (const [sizeName, viewport] of Object.entries(SIZES)) {
  for (const { locale, texts } of LOCALES) {
    test.describe(`${sizeName}, ${locale}`, () => {
      test.use({ viewport, locale });
      const folder = `${sizeName}-${locale}`;

      test('a new learner signs up, signs out and signs in again; passwords stay hidden; the tab says where', async ({ page }, testInfo) => {
        const shot = stepShots(page, testInfo, folder);
        // The timestamp gives each run a new address; a repeated one could be refused as already
        // taken instead of reaching the questions.
        const email = `learner-${Date.now()}@example.com`;

        await openApp(page);
        await expect(page.getByText(texts.auth.register_context)).toBeVisible();
        await expect(page).toHaveTitle(`${texts.auth.signup} · ${APP_NAME}`);
        await expect(page.getByTestId('sign-up-password')).toHaveAttribute('type', 'password');
        // Password managers read this hint: new-password here lets them offer a fresh one, while
        // the sign-in form below asks for current-password to have the saved one filled in.
        await expect(page.getByTestId('sign-up-password')).toHaveAttribute('autocomplete', 'new-password');
        await shot('sign-up');

        // Broken rules show their messages and send nothing.
        await page.getByTestId('sign-up-submit').click();
        // The form is submitted empty, so the name, e-mail and password rules are all broken at
        // once and the three messages must show together.
        await expect(page.getByText(texts.auth.username.err)).toBeVisible();
        await expect(page.getByText(texts.auth.email.err)).toBeVisible();
        await expect(page.getByText(texts.auth.pwd.err.length_invalid)).toBeVisible();
        await shot('rules-broken');

        await page.getByTestId('sign-up-name').fill('New Learner');
        await page.getByTestId('sign-up-email').fill(email);
        await page.getByTestId('sign-up-password').fill(PASSWORD);
        // The message has to go as soon as the name is valid, before the next submit.
        await expect(page.getByText(texts.auth.username.err)).toHaveCount(0);
        await shot('filled-in');
        await page.getByTestId('sign-up-submit').click();

        // A new learner is asked the personal-info questions over the home tabs first.
        await expect(page.getByTestId('screen-PersonalInfo')).toBeVisible();
        await expect(page.getByTestId('global-loader')).toHaveCount(0);
        // Just the ending is checked, which leaves open what the title says before the app name.
        await expect(page).toHaveTitle(/English Learner$/);
        // When nothing is stored the fallback text parses to null, and the match below fails on
        // that. toMatchObject compares uid alone, so other stored fields may be present.
        const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('secure-store:authCredentials') ?? 'null'));
        expect(stored).toMatchObject({ uid: email });
        await shot('home');

        await dropStoredSession(page);
        // Opening on sign-up, not sign-in, shows that the app took this as a plain signed-out
        // start and not as a session ended by the back-end.
        await expect(page.getByTestId('screen-SignUp')).toBeVisible();
        await page.getByTestId('switch-auth-screen').click();
        await expect(page.getByTestId('screen-SignIn')).toBeVisible();
        await expect(page).toHaveTitle(`${texts.auth.login} · ${APP_NAME}`);
        await expect(page.getByTestId('sign-in-password')).toHaveAttribute('type', 'password');
        await expect(page.getByTestId('sign-in-password')).toHaveAttribute('autocomplete', 'current-password');
        await page.getByTestId('sign-in-email').fill(email);
        await page.getByTestId('sign-in-password').fill(PASSWORD);
        await shot('sign-in');
        await page.getByTestId('sign-in-submit').click();
        // The questions were never answered in this test, so the same learner meets them again
        // after signing in.
        await expect(page.getByTestId('screen-PersonalInfo')).toBeVisible();
      });

      test('a 60-character e-mail signs up whole, then signs in with it', async ({ page }, testInfo) => {
        const shot = stepShots(page, testInfo, folder);
        const email = `${`long-${Date.now()}-`.padEnd(48, 'x')}@example.com`;
        expect(email).toHaveLength(60);

        await openApp(page);
        await page.getByTestId('sign-up-name').fill('Long Address');
        await page.getByTestId('sign-up-email').fill(email);
        await page.getByTestId('sign-up-password').fill(PASSWORD);
        // Read back before submitting, so a field that cuts the address is caught here. Otherwise
        // sign-up and sign-in could both cut it the same way and still agree.
        await expect(page.getByTestId('sign-up-email')).toHaveValue(email);
        await shot('long-address');
        await page.getByTestId('sign-up-submit').click();
        await expect(page.getByTestId('screen-PersonalInfo')).toBeVisible();

        await dropStoredSession(page);
        await page.getByTestId('switch-auth-screen').click();
        await signIn(page, email, PASSWORD);
        await expect(page.getByTestId('screen-PersonalInfo')).toBeVisible();
        await shot('signed-in');
      });

      test('with the back-end stopped the toast says so and keeps what was typed; a retry once it is back signs in', async ({
        page,
        backend,
      }, testInfo) => {
        const shot = stepShots(page, testInfo, folder);
        await openApp(page);
        await page.getByTestId('switch-auth-screen').click();
        await expect(page.getByTestId('screen-SignIn')).toBeVisible();

        // Stopped only after the sign-in screen is up, so the sign-in request is what meets the
        // outage and not the opening of the app.
        await backend.stop();
        await signIn(page, DEMO_USER.email, DEMO_USER.password);
        await expectToast(page, texts.auth.err.unreachable.title, texts.auth.err.unreachable.msg);
        // Both values must still be there, because the retry below presses submit without filling
        // anything in again.
        await expect(page.getByTestId('sign-in-email')).toHaveValue(DEMO_USER.email);
        await expect(page.getByTestId('sign-in-password')).toHaveValue(DEMO_USER.password);
        await expect(page.getByTestId('global-loader')).toHaveCount(0);
        await shot('unreachable');

        await backend.start();
        await page.getByTestId('sign-in-submit').click();
        // The demo user lands on the home tabs, whereas a newly signed-up learner gets the
        // personal-info screen first.
        await expect(page.getByTestId('screen-HomeTabs')).toBeVisible();
        await shot('retried');
      });

      test('a wrong password is refused in its own words; a quick correct retry leaves no toast over home', async ({ page }, testInfo) => {
        const shot = stepShots(page, testInfo, folder);
        await openApp(page);
        await page.getByTestId('switch-auth-screen').click();
        await signIn(page, DEMO_USER.email, 'wrong-password');
        const refused = texts.auth.err.sign_in_refused.title;
        await expectToast(page, refused, texts.auth.err.sign_in_refused.msg);
        // The translations hold a separate invalid_credential title; a wrong password must show
        // the sign_in_refused wording in its place.
        await expect(page.getByText(texts.auth.err.invalid_credential.title)).toHaveCount(0);
        await expect(page.getByTestId('screen-SignIn')).toBeVisible();
        await expect(page.getByTestId('sign-in-password')).toHaveValue('wrong-password');
        await shot('refused');

        // Well within the toast's own time on screen.
        await page.getByTestId('sign-in-password').fill(DEMO_USER.password);
        await page.getByTestId('sign-in-submit').click();
        await expect(page.getByTestId('screen-HomeTabs')).toBeVisible();
        // The limit is kept to one second so that a toast merely running out of time is not
        // mistaken for one taken away by the successful sign-in.
        await expect.poll(() => toastInWindow(page, refused), { timeout: 1000 }).toBe(false);
        await shot('home-without-toast');
      });

      test('a password reset shows the back-end message and empties the field', async ({ page }, testInfo) => {
        const shot = stepShots(page, testInfo, folder);
        await openApp(page);
        await page.getByTestId('switch-auth-screen').click();
        await page.getByTestId('forget-password').click();
        await expect(page.getByTestId('screen-ForgetPassword')).toBeVisible();
        await expect(page).toHaveTitle(`${texts.auth.forget_pwd} · ${APP_NAME}`);
        await page.getByTestId('reset-email').fill(DEMO_USER.email);
        await shot('reset');
        await page.getByTestId('reset-submit').click();
        // Written out in English for both languages, since this sentence comes from the back-end
        // and not from the translation files. The toast carries it as its title, hence the direct
        // poll without expectToast.
        const sent = `An email has been sent to '${DEMO_USER.email}' containing instructions for resetting your password.`;
        await expect.poll(() => toastInWindow(page, sent)).toBe(true);
        await expect(page.getByTestId('reset-email')).toHaveValue('');
        await shot('reset-sent');
        await page.getByTestId('back-to-sign-in').click();
        await expect(page.getByTestId('screen-SignIn')).toBeVisible();
      });
    });
  }
}

test.describe('tablet', () => {
  test.use({ viewport: SIZES.tablet, locale: 'en-US' });

  test('the forms keep the content width, centred, instead of stretching across the screen', async ({ page }) => {
    await page.goto('/');
    // Sign-up has to come first: it is the screen the app opens on, and the switch button is
    // pressed only on the second round.
    for (const [screen, field] of [
      ['screen-SignUp', 'sign-up-email'],
      ['screen-SignIn', 'sign-in-email'],
    ]) {
      if (screen === 'screen-SignIn') await page.getByTestId('switch-auth-screen').click();
      await expect(page.getByTestId(screen)).toBeVisible();
      const box = await page.getByTestId(field).boundingBox();
      // A missing box gives undefined here, which fails the comparison, so the zero fallbacks in
      // the next check cannot hide it.
      expect(box?.width).toBeLessThanOrEqual(480);
      // Compares the field's centre with the window's, allowing less than 2 pixels for rounding.
      // In a window 800 wide, for example, a 480 field at x 160 gives 160 + 240 - 400 = 0.
      expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - SIZES.tablet.width / 2)).toBeLessThan(2);
    }
  });
});

test.describe('phone, en-US', () => {
  test.use({ viewport: SIZES.phone, locale: 'en-US' });

  test('an e-mail already taken is refused with the back-end reason', async ({ page }) => {
    await page.goto('/');
    // Name and password satisfy the form's own rules, so the request goes out and the taken
    // address is the reason for the refusal.
    await signUp(page, 'Demo again', DEMO_USER.email, PASSWORD);
    await expect(page.getByText('Email has already been taken')).toBeVisible();
    await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  });

  test('a social button says the provider is not available in this build', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('social-sign-in-google').click();
    await expect(page.getByText("Google sign-in isn't available in this build")).toBeVisible();
  });

  test('a name over its limit is refused with the limit, and nothing is cut', async ({ page }) => {
    await page.goto('/');
    const name = 'n'.repeat(51);
    await signUp(page, name, 'ann@example.com', PASSWORD);
    await expect(page.getByText(en.auth.username.err_too_long)).toBeVisible();
    // All 51 letters must still be in the field: the limit is reported, not enforced by shortening
    // the input.
    await expect(page.getByTestId('sign-up-name')).toHaveValue(name);
    await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  });
});

test.describe('phone, zh-TW, dark theme', () => {
  test.use({ viewport: SIZES.phone, locale: 'zh-TW' });

  test('the sign-in screen and its refusal toast follow the dark theme', async ({ page }, testInfo) => {
    const shot = stepShots(page, testInfo, 'phone-zh-TW-dark');
    // The stored theme, as the app's key-value store keeps it in the browser.
    await page.addInitScript(() => localStorage.setItem('mmkv.default\\theme', JSON.stringify('dark')));
    await openApp(page);
    await page.getByTestId('switch-auth-screen').click();
    await signIn(page, DEMO_USER.email, 'wrong-password');
    await expectToast(page, zhTW.auth.err.sign_in_refused.title, zhTW.auth.err.sign_in_refused.msg);
    // Reads the computed colour, which browsers report in rgb form however the style was written.
    // The value is read once without retrying, so call it after the element has its final look.
    const surface = (testID: string) => page.getByTestId(testID).first().evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(await surface('base-screen-content')).toBe('rgb(21, 23, 23)');
    expect(await surface('toast-errorTouchableContainer')).toBe('rgb(21, 23, 23)');
    await shot('refused');
  });
});

// What each drawn frame shows, from the press until the shelf has its materials.
type Frame = { app: boolean; signIn: boolean; home: boolean; loader: boolean; blankScreen: boolean };

/**
 * Starts a recorder inside the page and returns while it is still running. Call it before the
 * press that is to be watched, and do not reload before reading the frames, since they live on the
 * page's window object.
 */
async function recordFrames(page: Page) {
  await page.evaluate(() => {
    // Counts an element as shown only if it exists, is not hidden by styles and has some height; a
    // collapsed container is therefore not taken for a drawn screen.
    const shown = (testID: string) => {
      const el = document.querySelector(`[data-testid="${testID}"]`);
      return !!el && el.checkVisibility() && el.getBoundingClientRect().height > 0;
    };
    const frames: Frame[] = [];
    // The window keeps a reference to the same array, so frames pushed later are there when the
    // test reads it.
    (window as unknown as { __frames: Frame[] }).__frames = frames;
    const note = () => {
      frames.push({ app: shown('app-root'), signIn: shown('screen-SignIn'), home: shown('screen-HomeTabs'), loader: shown('global-loader'), blankScreen: shown('screen-loading') });
      // The check follows the push, so the frame in which the first material appears is recorded
      // too and ends the loop.
      if (!shown('material-item-press-1')) requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
}

test.describe('phone, zh-TW, a sign-in', () => {
  test.use({ viewport: SIZES.phone, locale: 'zh-TW' });

  for (const theme of ['light', 'dark'] as const) {
    test(`goes from the sign-in screen to the shelf without the app vanishing in between (${theme})`, async ({ page }, testInfo) => {
      const shot = stepShots(page, testInfo, `phone-zh-TW-${theme}`);
      // The theme is handed over as an argument because the function is serialised and run in the
      // browser, where this loop's variable does not exist.
      await page.addInitScript((value) => localStorage.setItem('mmkv.default\\theme', JSON.stringify(value)), theme);
      await openApp(page);
      await page.getByTestId('switch-auth-screen').click();
      await page.getByTestId('sign-in-email').fill(DEMO_USER.email);
      await page.getByTestId('sign-in-password').fill(DEMO_USER.password);
      // Begun after the form is filled and before the press, so recording starts on the sign-in
      // screen and covers the whole change.
      await recordFrames(page);
      await page.getByTestId('sign-in-submit').click();
      await expect(page.getByTestId('material-item-press-1')).toBeVisible();
      const frames = await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
      // Every frame: the app drawn, with the sign-in screen (under the loader) or the signed-in one, never a blank page.
      expect(frames.filter((frame) => !frame.app || (!frame.signIn && !frame.home) || frame.blankScreen)).toEqual([]);
      // Also keeps the check above from passing on an empty recording, which would have no bad
      // frames either.
      expect(frames.some((frame) => frame.signIn && frame.loader)).toBe(true);
      await expect(page.getByTestId('global-loader')).toHaveCount(0);
      await shot('shelf');
    });
  }
});
