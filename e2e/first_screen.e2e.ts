import { expect, test } from './harness';

// The logo may show for a frame or two only: the page records it as it is
// drawn, where polling from the test would miss it.
function recordLogo(): void {
  const seen = { logo: false, logoBeforeLanding: false };
  (window as unknown as { __firstScreen: typeof seen }).__firstScreen = seen;
  const look = () => {
    const logo = document.querySelector('[data-testid="checking-login-screen"] [aria-label="qandor"]');
    if (logo !== null && !seen.logo) {
      seen.logo = true;
      seen.logoBeforeLanding = document.querySelector('[data-testid="intro-screen"]') === null;
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
}

test('the app starts on its logo and, without a session, lands on the landing screen', async ({ page }) => {
  await page.addInitScript(recordLogo);
  await page.goto('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(page.getByText('Parcel delivery!')).toBeVisible();
  await expect(page.getByText('Continue as guest')).toBeVisible();
  await expect(page).toHaveTitle('qandor');
  const seen = await page.evaluate(() => (window as unknown as { __firstScreen: unknown }).__firstScreen);
  expect(seen).toEqual({ logo: true, logoBeforeLanding: true });
});
