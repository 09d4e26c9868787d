import { expect, test } from './harness';

test('the app starts on its first screen with the pulsing logo', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('checking-login-screen')).toBeVisible();
  await expect(page.getByLabel('qandor')).toBeVisible();
});
