/*
 * Signs an admin in through the login form, picks the store role and checks the business home,
 * then starts a trip from there for a chosen business.
 */
import { expect, test } from './harness';

test('an admin reaches the business home through the role choice and starts a trip for a business', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('intro-login').click();
  await page.getByTestId('login-email').fill('admin@qandor.test');
  await page.getByTestId('login-password').fill('admin1234');
  await page.getByTestId('login-submit').click();
  // This account gets a choice of roles after signing in, and the business home opens only once
  // one is picked.
  await page.getByText('Store/Shop').click();

  await expect(page.getByTestId('business-home-page')).toBeVisible();
  // The pattern fixes just the ending, leaving the words before the name free.
  await expect(page.getByTestId('home-greeting')).toHaveText(/, Grace$/);
  await expect(page.getByTestId('home-badge-count')).toHaveText('3');
  for (const card of ['home-business-trips', 'home-business-direct-requests', 'home-parcel-requests', 'home-offers-bids']) {
    await expect(page.getByTestId(card)).toBeVisible();
  }

  await page.getByTestId('home-start-trip').click();
  await expect(page.getByText('Select Business')).toBeVisible();
  await page.getByText('Pwani Express Cargo').click();
  await expect(page.getByTestId('offering-write-page')).toBeVisible();
  // The business choice must close once the trip form is open.
  await expect(page.getByText('Select Business')).toHaveCount(0);
});
