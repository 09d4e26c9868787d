/*
 * Signs a stored session out through the profile menu and checks that the landing screen comes
 * back, the token is gone from storage and a reload does not revive the session.
 */
import { expect, test } from './harness';
import { openProfile, startSignedIn, TOKEN_KEY } from './profile_session';

test('"Sign Out" ends the session: the landing screen, and again after a reload', async ({ page }) => {
  await startSignedIn(page);
  await openProfile(page);
  await page.getByText('Sign Out').click();
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(page.getByTestId('profile-client-screen')).toHaveCount(0);
  // The session keys are gone from the page's storage.
  await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY)).toBeNull();

  // The reload drops everything held in memory, so the app can rely only on what is still stored.
  await page.reload();
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(page.getByTestId('client-home-page')).toHaveCount(0);
});
