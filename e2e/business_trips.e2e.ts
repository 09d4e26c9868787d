/*
 * Checks how an admin lists, opens, closes and reopens trips, and what happens when closing fails.
 * openTrip goes from a card on the list to the details, so a test has to be back on the list
 * before calling it again. The state of a trip is read from two places, the status on its card and
 * the button offered in its details.
 */
import type { Page } from '@playwright/test';

import { startOnBusinessHome } from './business_session';
import { expect, test } from './harness';

const card = (page: Page, id: number) => page.getByTestId(`offering-card-${id}`);

async function openTrip(page: Page, id: number): Promise<void> {
  await card(page, id).getByText('VIEW TRIP').click();
  await expect(page.getByText(`TRIP #${id}`)).toBeVisible();
}

test('an admin sees the business’s trips and opens one with its bookings', async ({ page }) => {
  await startOnBusinessHome(page);
  await page.getByTestId('home-business-trips').click();
  await expect(page.getByTestId('business-offering-page')).toBeVisible();
  // The trips of both businesses, the closed one and the one that has left included; none of the member's.
  for (const id of [1, 2, 3, 4, 5, 6, 7, 10, 11]) await expect(card(page, id)).toBeVisible();
  // This comes after the loop because a count of 0 would also pass on a list that has not loaded.
  await expect(card(page, 8)).toHaveCount(0);
  await expect(card(page, 4).getByTestId('value-STATUS')).toHaveText('CLOSED');

  await openTrip(page, 1);
  await expect(page.getByTestId('booking-row-1').getByText('BOOKING #1')).toBeVisible();
  await expect(page.getByTestId('booking-row-1').getByText('Amina Njeri')).toBeVisible();
  await expect(page.getByTestId('booking-amount-1')).toHaveText('KES 2900.0');
  await expect(page.getByTestId('trip-from-value')).toHaveText('Nairobi');
  await expect(page.getByTestId('trip-to-value')).toHaveText('Mombasa');
  await page.getByTestId('trip-edit').click();
  // Trip 1 has bookings, so pressing edit ends in a toast and the details stay open.
  await expect(page.getByTestId('toast')).toHaveText('You cannot edit a trip which has some booking already');

  // Scoping the button to the details screen avoids matching a back button of another screen in
  // the page.
  await page.getByTestId('admin-details-offering-screen').getByTestId('back-app-bar-back').click();
  await expect(page.getByTestId('business-offering-page')).toBeVisible();
});

test('an admin closes a trip and opens it again, each time back on the reloaded list', async ({ page }) => {
  await startOnBusinessHome(page);
  await page.getByTestId('home-business-trips').click();

  await openTrip(page, 2);
  // An open trip has no status element at all, so absence stands for open and the text CLOSED for
  // closed.
  await expect(page.getByTestId('trip-status')).toHaveCount(0);
  await page.getByText('CLOSE OFFERING').click();
  await expect(page.getByTestId('business-offering-page')).toBeVisible();
  await expect(page.getByTestId('admin-details-offering-screen')).toHaveCount(0);
  await expect(card(page, 2).getByTestId('value-STATUS')).toHaveText('CLOSED');

  await openTrip(page, 2);
  await expect(page.getByTestId('trip-status')).toHaveText('CLOSED');
  await page.getByTestId('trip-edit').click();
  // Trip 2 is closed by now, and the refusal has a different text from the one for a trip with
  // bookings.
  await expect(page.getByTestId('toast')).toHaveText('You cannot edit items when the bid is up');
  await page.getByText('OPEN OFFERING').click();
  await expect(page.getByTestId('admin-details-offering-screen')).toHaveCount(0);
  // The card is awaited first; while the list reloads, a missing card would satisfy the missing
  // status check below.
  await expect(card(page, 2)).toBeVisible();
  await expect(card(page, 2).getByTestId('value-STATUS')).toHaveCount(0);
});

test('a failed close leaves the admin on the trip, which stays open', async ({ page, backend }) => {
  await startOnBusinessHome(page);
  await page.getByTestId('home-business-trips').click();
  await openTrip(page, 3);
  // Set after the trip is open and before the button is pressed. The rule names PATCH alone and
  // its path stops before the trip id, so it is the closing request that gets the 500.
  await backend.setFaults({ rules: [{ method: 'PATCH', path: '/transit/api/offerings/', status: 500 }] });
  await page.getByText('CLOSE OFFERING').click();
  // first() allows for more than one error bar being shown.
  await expect(page.getByTestId('snack-bar-error').first()).toHaveText('Error');
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
  await expect(page.getByText('TRIP #3')).toBeVisible();
  // A closed trip offers OPEN OFFERING, so this unchanged label shows that the app still treats
  // the trip as open.
  await expect(page.getByText('CLOSE OFFERING')).toBeVisible();
});
