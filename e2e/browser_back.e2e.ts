/*
 * Exercises the browser's own back button in one signed-in session. Successive goBack() calls meet
 * a plain screen, a form that wants a second press, and finally the bare home, so the steps only
 * work in this order.
 */
import { expect, test } from './harness';
import { openProfile, startSignedIn } from './profile_session';

test("the browser's back button closes the top screen, asks a form's exit rule first, and leaves from the home", async ({
  page,
}) => {
  await startSignedIn(page);
  await openProfile(page);
  await page.goBack();
  await expect(page.getByTestId('profile-client-screen')).toHaveCount(0);
  await expect(page.getByTestId('client-home-page')).toBeVisible();

  await page.getByTestId('home-create-order').click();
  await expect(page.getByText('Parcel Order')).toBeVisible();
  await page.goBack();
  // The first press only raises the toast and the form must survive it; the second press closes
  // it.
  await expect(page.getByTestId('toast')).toHaveText('Press back again to exit');
  await expect(page.getByTestId('multi-page-form')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('multi-page-form')).toHaveCount(0);

  // Nothing is left to close on the home: the browser leaves the app.
  await page.goBack();
  await expect(page).not.toHaveURL(/127\.0\.0\.1/);
});
