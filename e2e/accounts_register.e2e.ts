/*
 * Runs account registration through the browser against the test backend: with a pushed code, with
 * a typed code, with an address already in use, and with the form abandoned mid-request. The first
 * two tests chain the helpers, each of which starts on the screen where the one before it ended.
 * The other two fill in the form themselves, because register() returns only once the code screen
 * shows. Backend settings and faults are put in place before the form is sent.
 */
import type { Page } from '@playwright/test';

import { BACKEND_URL, expect, test } from './harness';

/** From the landing screen to the registration form, by way of the sign-up landing screen. */
async function openRegistration(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('intro-login').click();
  await page.getByTestId('login-back').click();
  await expect(page.getByText('Sign up with Google')).toBeVisible();
  await page.getByTestId('sign-up-email').click();
  await expect(page.getByText('Create a Account')).toBeVisible();
}

/**
 * Needs the empty form open and an address the backend will accept. The password must stay the
 * same as the one finishAndSignIn types.
 */
async function register(page: Page, email: string): Promise<void> {
  await page.getByTestId('register-name').fill('Wanjiru');
  await page.getByTestId('register-lastname').fill('Kamau');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill('wanjiru1234');
  await page.getByTestId('register-save').click();
  await expect(page.getByText('We have sent a code to your email:')).toBeVisible();
  await expect(page.getByTestId('otp-email')).toHaveText(email);
}

/** The success dialog leads to sign-in, where the new account signs in. */
async function finishAndSignIn(page: Page, email: string): Promise<void> {
  // With a pushed code this wait also spans the push delay, so the expect timeout has to be longer
  // than that.
  await expect(page.getByText('Client Registered successfully')).toBeVisible();
  await page.getByTestId('modal-success-done').click();
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await expect(page.getByTestId('otp-verification-screen')).toHaveCount(0);
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill('wanjiru1234');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('client-home-page')).toBeVisible();
}

test('registration with the code pushed over the socket', async ({ page }) => {
  await openRegistration(page);
  await register(page, 'wanjiru@qandor.test');
  // The stand-in pushes the code 1.5 s after the socket opens; nothing is typed.
  await finishAndSignIn(page, 'wanjiru@qandor.test');
});

test('registration with the typed code', async ({ page, backend }) => {
  // A negative delay turns the push off, leaving the typed code as the only way forward.
  await backend.settings({ codePushDelayMs: -1 });
  await openRegistration(page);
  await register(page, 'wanjiru+typed@qandor.test');
  // Accepts 10: 00 and 09: 59 down to 09: 50, so the check must run within about ten seconds of
  // the timer's start.
  await expect(page.getByTestId('otp-timer')).toHaveText(/^(10: 00|09: 5\d)$/);
  const response = await page.request.get(
    `${BACKEND_URL}/__admin/signup-code?email=${encodeURIComponent('wanjiru+typed@qandor.test')}`,
  );
  const { code } = (await response.json()) as { code: string };
  // No button follows: filling in the whole code is enough to submit it.
  await page.getByTestId('otp-code-input').fill(code);
  await finishAndSignIn(page, 'wanjiru+typed@qandor.test');
});

test('a taken address is refused before any code is sent', async ({ page }) => {
  await openRegistration(page);
  await page.getByTestId('register-name').fill('Amina');
  await page.getByTestId('register-lastname').fill('Njeri');
  await page.getByTestId('register-email').fill('client@qandor.test');
  await page.getByTestId('register-password').fill('client1234');
  await page.getByTestId('register-save').click();
  await expect(page.getByTestId('snack-bar')).toHaveText('You already have an account. Please proceed to login.');
  await expect(page.getByTestId('otp-verification-screen')).toHaveCount(0);
});

test('registration left with back while its request runs: the late answer opens no code sheet over sign-in', async ({
  page,
  backend,
}) => {
  // Enters through sign-in's own register link, so that going back from the form ends on sign-in.
  await page.goto('/');
  await page.getByTestId('intro-login').click();
  await page.getByTestId('login-register').click();
  await expect(page.getByText('Create a Account')).toBeVisible();
  // No code is pushed, so a sheet that opened would stay.
  await backend.settings({ codePushDelayMs: -1 });
  // Holds one answer for 4 s, which must be long enough for the poll and both back steps below.
  await backend.setFaults({ rules: [{ method: 'POST', path: '/verification/', delayMs: 4000, times: 1 }] });
  await page.getByTestId('register-name').fill('Wanjiru');
  await page.getByTestId('register-lastname').fill('Kamau');
  await page.getByTestId('register-email').fill('wanjiru+left@qandor.test');
  await page.getByTestId('register-password').fill('wanjiru1234');
  await page.getByTestId('register-save').click();
  // The stand-in has taken the registration and holds its answer back.
  await expect
    .poll(async () => {
      const response = await page.request.get(
        `${BACKEND_URL}/__admin/signup-code?email=${encodeURIComponent('wanjiru+left@qandor.test')}`,
      );
      return response.status();
    })
    .toBe(200);
  await expect(page.getByTestId('modal-loading')).toHaveCount(1);
  // The first back closes the loading dialog, the second the registration.
  await page.goBack();
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('register-client-screen')).toHaveCount(0);
  await expect(page.getByText('Welcome back!')).toBeVisible();

  // Past the answer, and past a sheet's slide-up.
  await page.waitForTimeout(4500);
  // The 4.5 s wait outlasts the 4 s delay, which began earlier. Checked sooner, these absences
  // would prove nothing, so a longer delay needs a longer wait.
  await expect(page.getByTestId('otp-verification-screen')).toHaveCount(0);
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
  await expect(page.getByTestId('modal-success')).toHaveCount(0);
  await expect(page.getByText('Welcome back!')).toBeVisible();
});
