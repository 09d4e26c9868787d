/*
 * Follows a start with no stored session, checking the logo screen first because it shows only
 * until the landing screen takes over.
 */
import { expect, test } from './harness';

test('the app starts on its pulsing logo and, without a session, lands on the landing screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('checking-login-screen')).toBeVisible();
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(page.getByText('Parcel delivery!')).toBeVisible();
  await expect(page.getByText('Continue as guest')).toBeVisible();
  await expect(page).toHaveTitle('qandor');
});
