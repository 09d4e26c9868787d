/*
 * Edits the client's account through the profile menu: first the name, then the password. Each
 * test tries a refused input before an accepted one, then asks the backend directly whether the
 * change was kept. Changing these values does not disturb later tests, since the harness resets
 * the backend before each one.
 */
import { BACKEND_URL, expect, test } from './harness';
import { CLIENT, openProfile, signsIn, startSignedIn } from './profile_session';

test('the client renames the profile, and the backend keeps the new name', async ({ page }) => {
  await startSignedIn(page);
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('Amina Njeri');
  await page.getByText('Profile setting').click();
  const name = page.getByTestId('edit-profile-name');
  await expect(name).toHaveValue('Amina');
  // An empty name must be stopped with a message before the valid one is tried.
  await name.fill('');
  await page.getByText('Update account').click();
  await expect(page.getByText('Name is required')).toBeVisible();

  await name.fill('Aminata');
  await page.getByText('Update account').click();
  await expect(page.getByText('User updated')).toBeVisible();
  await page.getByText('Done').click();
  await expect(page.getByTestId('modal-success')).toHaveCount(0);
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();

  // This request bypasses the app and uses the client's token, so a name that changed only on
  // screen would fail here.
  const profiles = await page.request.get(`${BACKEND_URL}/api/profiles/?username=${CLIENT.email}`, {
    headers: { Authorization: `Token ${CLIENT.token}` },
  });
  expect((await profiles.json()).results[0].user.first_name).toBe('Aminata');

  // The next opening shows the re-read name.
  await page.getByTestId('edit-account-back').click();
  await page.getByText('Profile setting').click();
  await expect(page.getByTestId('edit-profile-name')).toHaveValue('Aminata');
});

test('the client changes the password: a wrong current one is refused, the right one works', async ({ page }) => {
  await startSignedIn(page);
  await openProfile(page);
  await page.getByText('Change Password').click();
  // The menu entry has the same words and can still be in the page underneath, so last() takes the
  // later match, the opened screen's.
  await expect(page.getByText('Change Password', { exact: true }).last()).toBeVisible();
  const current = page.getByTestId('change-password-current');
  const next = page.getByTestId('change-password-new');
  const repeat = page.getByTestId('change-password-repeat');

  await current.fill('not-the-password');
  await next.fill('newpass1234');
  await repeat.fill('newpass1234');
  await page.getByText('Save').click();
  const snackBar = page.getByTestId('snack-bar-error');
  await expect(snackBar).toHaveText('[Your old password was entered incorrectly. Please enter it again.]');
  // A refusal keeps what was typed, which is why only the current password is filled again below.
  await expect(current).toHaveValue('not-the-password');

  await current.fill(CLIENT.password);
  await page.getByText('Save').click();
  await expect(page.getByText('Password changed')).toBeVisible();
  // After a successful change all three fields are emptied.
  for (const field of [current, next, repeat]) await expect(field).toHaveValue('');
  await page.getByText('Done').click();
  await expect(page.getByTestId('change-password-screen')).toBeVisible();

  // Checking both passwords matters: the new one working would not show that the old one has
  // stopped.
  expect(await signsIn(page, 'newpass1234')).toBe(true);
  expect(await signsIn(page, CLIENT.password)).toBe(false);
});
