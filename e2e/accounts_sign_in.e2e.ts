/*
 * Signs in with different accounts and checks where each one lands. Every test starts with the
 * same helper, which stops at the submit button, so the outcome is left to the test: straight to
 * the client home, a role choice first, or an error on the login screen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './harness';

/** From the landing screen through "Login" to the signed-in road. */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('intro-login').click();
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

test('a client signs in and lands on the client home', async ({ page }) => {
  await signIn(page, 'client@qandor.test', 'client1234');
  // The field draws its own focus; the browser's ring stays off.
  await expect(page.getByTestId('login-password')).toHaveCSS('outline-style', 'none');
  await expect(page.getByTestId('client-home-page')).toBeVisible();
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
});

test('a member signs in to the role choice, which offers the client side only', async ({ page }) => {
  await signIn(page, 'member@qandor.test', 'member1234');
  await expect(page.getByText('How do you want to continue?')).toBeVisible();
  // The heading is awaited first, since a count of zero would also hold before the role choice had
  // been drawn.
  await expect(page.getByText('Store/Shop')).toHaveCount(0);
  // Without exact, getByText matches any text containing the word in any letter case.
  await page.getByText('Client', { exact: true }).click();
  await expect(page.getByTestId('client-home-page')).toBeVisible();
});

test('an admin signs in to the role choice; "Store/Shop" opens the business home', async ({ page }) => {
  await signIn(page, 'admin@qandor.test', 'admin1234');
  await expect(page.getByText('How do you want to continue?')).toBeVisible();
  await page.getByText('Store/Shop').click();
  await expect(page.getByTestId('business-home-page')).toBeVisible();
});

test('an admin signs in to the role choice; "Client" opens the client home', async ({ page }) => {
  await signIn(page, 'admin@qandor.test', 'admin1234');
  // Waiting for the business option shows that this account was offered both roles before the
  // client one is picked.
  await expect(page.getByText('Store/Shop')).toBeVisible();
  await page.getByText('Client', { exact: true }).click();
  await expect(page.getByTestId('client-home-page')).toBeVisible();
});

test('a wrong password shows "Wrong username/password" in the red snack bar', async ({ page }) => {
  await signIn(page, 'client@qandor.test', 'not-the-password');
  const snackBar = page.getByTestId('snack-bar-error');
  await expect(snackBar).toHaveText('Wrong username/password');
  // The browser reports computed colours in rgb form, so the expected value is written that way.
  await expect(snackBar).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The loading dialog must be gone after the failure too, or it would keep covering the form.
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
});
