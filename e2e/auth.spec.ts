import type { Page } from '@playwright/test';
import { expect, test } from './helpers';
import en from '../src/core/i18n/translations/en.json';

// The browser runs in English, so the screens show the English texts.
test.use({ locale: 'en-US' });

const PASSWORD = 'secret-pass 1';

/** Until the account menu exists, a sign-out is played by dropping the stored credentials. */
async function dropStoredSession(page: Page) {
  await page.evaluate(() => localStorage.removeItem('secure-store:authCredentials'));
  await page.reload();
}

async function signIn(page: Page, email: string, password: string) {
  await page.getByTestId('sign-in-email').fill(email);
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-submit').click();
}

test('a new learner signs up, signs out, signs in again, and a wrong password is refused', async ({ page }) => {
  const email = `learner-${Date.now()}@example.com`;

  await page.goto('/');
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
  await expect(page.getByText(en.auth.register_context)).toBeVisible();

  // Broken rules show their messages and send nothing.
  await page.getByTestId('sign-up-submit').click();
  await expect(page.getByText(en.auth.username.err)).toBeVisible();
  await expect(page.getByText(en.auth.email.err)).toBeVisible();
  await expect(page.getByText(en.auth.pwd.err.length_invalid)).toBeVisible();

  await page.getByTestId('sign-up-name').fill('New Learner');
  await page.getByTestId('sign-up-email').fill(email);
  await page.getByTestId('sign-up-password').fill(PASSWORD);
  await expect(page.getByText(en.auth.username.err)).toHaveCount(0);
  await page.getByTestId('sign-up-submit').click();

  await expect(page.getByTestId('screen-HomeTabs')).toBeVisible();
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('secure-store:authCredentials') ?? 'null'));
  expect(stored).toMatchObject({ uid: email });

  await dropStoredSession(page);
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();

  await page.getByTestId('switch-auth-screen').click();
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  await signIn(page, email, PASSWORD);
  await expect(page.getByTestId('screen-HomeTabs')).toBeVisible();

  await dropStoredSession(page);
  await page.getByTestId('switch-auth-screen').click();
  await signIn(page, email, 'wrong-password');
  await expect(page.getByText(en.auth.err.invalid_credential.title)).toBeVisible();
  await expect(page.getByText(en.auth.err.invalid_credential.msg)).toBeVisible();
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
  await expect(page.getByTestId('sign-in-password')).toHaveValue('wrong-password');
  await expect(page.getByTestId('global-loader')).toHaveCount(0);
});

test('an e-mail already taken is refused with the back-end reason', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('sign-up-name').fill('Demo again');
  await page.getByTestId('sign-up-email').fill('learner@example.com');
  await page.getByTestId('sign-up-password').fill(PASSWORD);
  await page.getByTestId('sign-up-submit').click();
  await expect(page.getByText('Email has already been taken')).toBeVisible();
  await expect(page.getByTestId('screen-SignUp')).toBeVisible();
});

test('a social button says the provider is not available in this build', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('social-sign-in-google').click();
  await expect(page.getByText("Google sign-in isn't available in this build")).toBeVisible();
});

test('a password reset shows the back-end message and empties the field', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('switch-auth-screen').click();
  await page.getByTestId('forget-password').click();
  await expect(page.getByTestId('screen-ForgetPassword')).toBeVisible();
  await page.getByTestId('reset-email').fill('learner@example.com');
  await page.getByTestId('reset-submit').click();
  await expect(page.getByText("An email has been sent to 'learner@example.com'", { exact: false })).toBeVisible();
  await expect(page.getByTestId('reset-email')).toHaveValue('');
  await page.getByTestId('back-to-sign-in').click();
  await expect(page.getByTestId('screen-SignIn')).toBeVisible();
});
