/*
 * Covers the admin's work with offers: removing one from an open order, booking an accepted one
 * onto a trip, and being refused when the trip is closed. Each test starts again from the business
 * home and moves through stacked screens and a confirmation dialog. The first two finish by
 * comparing the recorded writes with an exact list, which is why they wait for the dialogs to
 * vanish first.
 */
import type { Page } from '@playwright/test';

import { startOnBusinessHome } from './business_session';
import { expect, test } from './harness';

/**
 * Only the part of the backend state that writes reads. The cast there is not checked at run time,
 * so a changed shape would show up as a failing test and not as a type error.
 */
interface StandInState {
  requests: { method: string; path: string; body: unknown; status: number }[];
}

/** The writes the app sent to the stand-in, as "METHOD path status". */
async function writes(state: Promise<unknown>): Promise<string[]> {
  const { requests } = (await state) as StandInState;
  // Reads and the browser's preflight OPTIONS requests are dropped, so the result does not depend
  // on how often a screen loads. The order of the requests is kept.
  return requests.filter((r) => r.method !== 'GET' && r.method !== 'OPTIONS').map((r) => `${r.method} ${r.path} ${r.status}`);
}

/**
 * Orders and offers both have an id 1, so the kind has to be part of the test id.
 */
const card = (page: Page, kind: 'order' | 'offer', id: number) => page.getByTestId(`${kind}-card-${id}`);

test('an admin sees the open parcel orders, opens one with its items and removes an offer on it', async ({ page, backend }) => {
  await startOnBusinessHome(page);
  await page.getByTestId('home-parcel-requests').click();
  await expect(page.getByText('Parcel Orders')).toBeVisible();
  // Open for offers and not departed: 1, 8 and 9; 10 is open but has left.
  for (const id of [1, 8, 9]) await expect(card(page, 'order', id)).toBeVisible();
  // Absence is checked after the expected cards are visible; on a list still loading, a count of 0
  // would pass at once.
  await expect(card(page, 'order', 10)).toHaveCount(0);
  await expect(card(page, 'order', 2)).toHaveCount(0);
  await expect(card(page, 'order', 1).getByText('KES 2500.0')).toBeVisible();

  await card(page, 'order', 1).click();
  await expect(page.getByTestId('details-view-offers')).toBeVisible();
  await expect(page.getByTestId('item-row-1').getByText('Laptop')).toBeVisible();
  await expect(page.getByTestId('item-total-1')).toHaveText('KES 2000.0');
  await expect(page.getByTestId('item-row-2').getByText('Quantity: 3')).toBeVisible();
  // Item 2 shows its quantity but no total element at all, not a zero.
  await expect(page.getByTestId('item-total-2')).toHaveCount(0);
  await expect(page.getByTestId('details-offer-status-value')).toHaveText('OPEN');

  await page.getByTestId('details-view-offers').click();
  await expect(page.getByText('ORDER #1 OFFERS')).toBeVisible();
  await expect(page.getByTestId('add-an-offer')).toBeVisible();
  await expect(card(page, 'offer', 3).getByText('REJECTED')).toBeVisible();
  await expect(card(page, 'offer', 3).getByRole('button')).toHaveCount(0);

  await page.getByTestId('offer-remove-1').click();
  await expect(page.getByText('OFFER ID #1')).toBeVisible();
  await page.getByTestId('modal-delete-button').click();
  await expect(card(page, 'offer', 1)).toHaveCount(0);
  await expect(page.getByTestId('modal-delete')).toHaveCount(0);
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
  await expect(card(page, 'offer', 2)).toBeVisible();
  // The log is read once and not polled, so the waits above for the card, dialog and loading modal
  // must come first.
  expect(await writes(backend.state())).toEqual(['DELETE /transit/api/offers/1/ 204']);

  // The details and the open orders are still underneath.
  await page.getByTestId('back-app-bar-back').last().click();
  await expect(page.getByTestId('details-view-offers')).toBeVisible();
  // Screens underneath stay in the page with their own back buttons, so last() picks the top one.
  // Two presses lead from the offers to the details and then to the orders.
  await page.getByTestId('back-app-bar-back').last().click();
  await expect(card(page, 'order', 1)).toBeVisible();
});

test('an admin books an accepted offer onto one of the business’s trips', async ({ page, backend }) => {
  await startOnBusinessHome(page);
  await page.getByTestId('home-offers-bids').click();
  await expect(page.getByText('ACCEPTED OFFERS')).toBeVisible();
  await expect(page.getByTestId('add-an-offer')).toHaveCount(0);
  // 6 and 7 are booked already.
  await expect(card(page, 'offer', 6)).toBeVisible();
  // A booked offer stays on the list but loses its buttons.
  await expect(card(page, 'offer', 6).getByRole('button')).toHaveCount(0);

  await page.getByTestId('offer-add-to-trip-4').click();
  await expect(page.getByText('Select Trip')).toBeVisible();
  await page.getByTestId('trip-pick-2').click();
  await expect(page.getByText('Select Trip')).toHaveCount(0);
  await expect(page.getByText('TRIP ID #2')).toBeVisible();
  await page.getByTestId('modal-delete-button').click();
  // Seeing the loading modal first gives the later count of 0 a meaning: checked too early, it
  // would pass before the modal had opened.
  await expect(page.getByTestId('modal-loading')).toBeVisible();

  await expect(page.getByTestId('modal-delete')).toHaveCount(0);
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
  await expect(page.getByTestId('offer-add-to-trip-4')).toHaveCount(0);
  await expect(card(page, 'offer', 4)).toBeVisible();
  // One confirmation causes two writes, and their order is part of the check: the booking is
  // created before the offer is patched.
  expect(await writes(backend.state())).toEqual(['POST /transit/api/bookings/ 201', 'PATCH /transit/api/offers/4/ 200']);
});

test('a booking onto a closed trip is refused with the backend’s reason, and the confirmation stays', async ({ page }) => {
  await startOnBusinessHome(page);
  await page.getByTestId('home-offers-bids').click();
  await page.getByTestId('offer-add-to-trip-4').click();
  await page.getByTestId('trip-pick-4').click();
  await page.getByTestId('modal-delete-button').click();
  await expect(page.getByTestId('snack-bar-error')).toContainText('This trip is closed.');
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
  // A refusal ends the loading but keeps the confirmation open and the offer's button in the page,
  // so the offer still counts as unbooked.
  await expect(page.getByTestId('modal-delete')).toBeVisible();
  await expect(page.getByTestId('offer-add-to-trip-4')).toBeAttached();
});
