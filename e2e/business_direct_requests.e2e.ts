/*
 * Takes an admin through accepting and rejecting direct requests in one session. openRequests
 * brings the page to the list, and answer opens a request from its card, presses a button and
 * confirms the dialog, leaving the caller to check that the details closed. The test then reopens
 * each answered request to see which fields and buttons its new status leaves.
 */
import type { Page } from '@playwright/test';

import { startOnBusinessHome } from './business_session';
import { expect, test } from './harness';

const card = (page: Page, id: number) => page.getByTestId(`direct-request-card-${id}`);
const details = (page: Page) => page.getByTestId('admin-details-direct-request-screen');

async function openRequests(page: Page): Promise<void> {
  await startOnBusinessHome(page);
  await page.getByTestId('home-business-direct-requests').click();
  await expect(page.getByTestId('business-direct-request-page')).toBeVisible();
}

async function answer(page: Page, id: number, button: 'ACCEPT' | 'REJECT'): Promise<void> {
  await card(page, id).getByText('VIEW REQUEST').click();
  await expect(page.getByText(`DIRECT REQUEST #${id}`)).toBeVisible();
  await page.getByTestId(button === 'ACCEPT' ? 'request-accept' : 'request-reject').click();
  // Accepting and rejecting share this dialog, whose confirm button has the id modal-delete-button
  // in both cases. The text check proves that it names the right request before it is confirmed.
  await expect(page.getByText(`DIRECT REQUEST ID #${id}`)).toBeVisible();
  await page.getByTestId('modal-delete-button').click();
}

test('an admin accepts one direct request and rejects another, each time back on the reloaded list', async ({ page }) => {
  await openRequests(page);
  // Requests on the admin's trips; 3 is on the member's.
  for (const id of [1, 2, 4, 5, 6]) await expect(card(page, id)).toBeVisible();
  await expect(card(page, 3)).toHaveCount(0);

  await answer(page, 1, 'ACCEPT');
  await expect(details(page)).toHaveCount(0);
  // The assertion retries, which gives the list time to reload with the new status.
  await expect(card(page, 1).getByTestId('request-status')).toHaveText('ACCEPTED');

  await card(page, 1).getByText('VIEW REQUEST').click();
  await expect(details(page).getByTestId('request-status')).toHaveText('ACCEPTED');
  await expect(details(page).getByTestId('request-view-on-map')).toBeVisible();
  await expect(details(page).getByTestId('request-from')).toBeVisible();
  await expect(details(page).getByTestId('request-reject')).toHaveCount(0);
  // Leaving the details matters here: the next answer starts from a card on the list.
  await details(page).getByTestId('back-app-bar-back').click();

  await answer(page, 4, 'REJECT');
  await expect(details(page)).toHaveCount(0);
  await expect(card(page, 4).getByTestId('request-status')).toHaveText('REJECTED');

  await card(page, 4).getByText('VIEW REQUEST').click();
  await expect(details(page).getByTestId('request-status')).toHaveText('REJECTED');
  await expect(details(page).getByTestId('request-order-id')).toHaveText('ORDER ID: 9');
  await expect(details(page).getByTestId('request-view-on-map')).toHaveCount(0);
  await expect(details(page).getByTestId('request-accept')).toHaveCount(0);
});
