/*
 * Covers the terms page, which the app shows in an iframe inside its own web view screen. The
 * first test goes in from the landing, reopens the page from the menu and returns; the second adds
 * a link to the framed document and checks that tapping it leaves the app's address and screen as
 * they were.
 */
import { BACKEND_URL, expect, test } from './harness';

test('the landing screen shows the terms page in the web view, and "Back" returns', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('intro-terms').click();
  const webPage = page.getByTestId('web-view-page');
  await expect(webPage).toBeVisible();
  await expect(webPage.getByText('Terms and conditions')).toBeVisible();
  // A frame locator is resolved anew at each use, so it still serves after the page is reopened
  // below.
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', `${BACKEND_URL}/terms/`);
  // The progress bar goes once the page has loaded.
  await expect(page.getByLabel('Linear progress indicator')).toHaveCount(0);

  await page.getByTestId('web-view-more').click();
  await expect(page.getByTestId('modal-web-view-actions')).toBeVisible();
  await page.getByText('REOPEN').click();
  await expect(page.getByTestId('modal-web-view-actions')).toHaveCount(0);
  await expect(frame.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();

  await page.getByTestId('web-view-back').click();
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
});

test('a link in the framed page cannot move the app to another address', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('intro-terms').click();
  const frame = page.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
  const app = page.url();
  // What a hostile page would hold: a tap that aims at the whole window.
  await frame.locator('body').evaluate((body) => {
    const link = document.createElement('a');
    link.href = 'https://elsewhere.test/';
    // `_top` aims at the outermost window, which here is the app itself, not the iframe.
    link.target = '_top';
    link.textContent = 'Leave';
    body.appendChild(link);
  });
  await frame.getByText('Leave').click();
  // A navigation that must not happen gives no event to wait for, so a fixed pause gives it time
  // to show.
  await page.waitForTimeout(500);
  expect(page.url()).toBe(app);
  await expect(page.getByTestId('web-view-page')).toBeVisible();
});
