import { expect, test } from './harness';

test('a password reset up to "Check your mail"', async ({ page, backend }) => {
  await page.goto('/');
  await page.getByTestId('intro-login').click();
  await page.getByTestId('login-forgot-password').click();
  await expect(page.getByText('Reset Password')).toBeVisible();
  await page.getByTestId('forgot-password-send').click();
  await expect(page.getByText('Email ID is required')).toBeVisible();
  await page.getByTestId('forgot-password-email').fill('client@qandor.test');
  await page.getByTestId('forgot-password-send').click();
  await expect(page.getByTestId('check-email-screen')).toBeVisible();
  await expect(page.getByText('Check your mail')).toBeVisible();
  // A count of zero means the form has left the page altogether, not that it is merely covered.
  await expect(page.getByTestId('forgot-password-screen')).toHaveCount(0);
  // The whole outbox is compared, so this also shows that the empty submission above sent no mail.
  const state = (await backend.state()) as { outbox: { to: string; subject: string }[] };
  expect(state.outbox.map((m) => [m.to, m.subject])).toEqual([['client@qandor.test', 'Reset your qandor password']]);
  await page.getByText("Skip, I'll confirm later").click();
  await expect(page.getByText('Welcome back!')).toBeVisible();
});

test("a reset for an unknown address shows the backend's message in the red snack bar", async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('intro-login').click();
  await page.getByTestId('login-forgot-password').click();
  await page.getByTestId('forgot-password-email').fill('nobody@qandor.test');
  await page.getByTestId('forgot-password-send').click();
  await expect(page.getByTestId('snack-bar-error')).toContainText("We couldn't find an account associated with that email.");
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
});
