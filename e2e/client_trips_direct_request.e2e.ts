/*
 * Covers direct requests, in which a client asks a trip to carry one of their orders. Booking runs
 * from the trip search through an order picker and a confirmation to the list of requests, and
 * removal starts from a request's details. A guest is turned away to the sign-up screen instead.
 * The search helper starts from the client home, so each test that uses it must get there first,
 * signed in or as a guest. The last test repeats the booking with double taps and a slowed
 * backend, and counts the requests.
 */
import type { Page } from '@playwright/test';

import { doubleTap } from './double_tap';
import { expect, test } from './harness';
import { startSignedIn } from './profile_session';
import { writes } from './stand_in_requests';

/** From the client home through the trip search: Nairobi to Mombasa, today. */
async function searchNairobiToMombasa(page: Page): Promise<void> {
  await page.getByTestId('home-search-trip').click();
  await expect(page.getByText('Search for a trip')).toBeVisible();
  // Each row names the search field, the place and the id of its result. "as const" keeps the rows
  // as typed tuples; without it name would be string or number, and slice would not compile.
  for (const [end, name, id] of [
    ['from', 'Nairobi', 1],
    ['to', 'Mombasa', 2],
  ] as const) {
    await page.getByTestId(`search-${end}`).click();
    const picker = page.getByTestId('client-select-place-page');
    await expect(picker).toBeVisible();
    await picker.getByTestId('search-picker-field').fill(name.slice(0, 4));
    // Four letters are typed, "Nair" or "Momb", and the line must repeat them before a result is
    // picked, so the tap does not land on a list from before the search.
    await expect(picker.getByTestId('search-picker-line')).toHaveText(`Search results for '${name.slice(0, 4)}'`);
    await picker.getByTestId(`place-pick-${id}`).click();
    await expect(page.getByTestId(`search-${end}-value`)).toHaveText(name);
  }
  await page.getByTestId('search-button').click();
  await expect(page.getByTestId('client-offering-page')).toBeVisible();
}

test('a client books a searched trip for one of their orders and finds the request among their direct requests', async ({
  page,
}) => {
  await startSignedIn(page);
  await searchNairobiToMombasa(page);
  const trips = page.getByTestId('client-offering-page');
  // Trip 1 goes from Nairobi to Mombasa in two days.
  const trip = trips.getByTestId('offering-card-1');
  await expect(trip).toContainText('#1: Nairobi to Mombasa');
  await trip.getByText('BOOK TRIP').click();

  const picker = page.getByTestId('client-select-transport-order-page');
  await expect(picker.getByText('Select Your Parcel Order')).toBeVisible();
  await picker.getByTestId('order-pick-6').click();
  // The picker has to be gone before the confirmation is read: choosing an order closes the one
  // and leads to the other.
  await expect(picker).toHaveCount(0);
  const confirmation = page.getByTestId('modal-delete');
  await expect(confirmation).toContainText('PARCEL ID #6');
  await confirmation.getByText('SEND DIRECT REQUEST').click();
  // The home's trip rows underneath follow the request too, each with a loading dialog of its own.
  await expect(page.getByTestId('modal-loading').first()).toBeVisible();
  // Zero is only meaningful because a loading dialog was seen just before; otherwise it could pass
  // before the request began.
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
  await expect(confirmation).toHaveCount(0);
  await expect(trip).toBeVisible();

  await trips.getByTestId('back-app-bar-back').click();
  await page.getByTestId('home-client-direct-requests').click();
  const requests = page.getByTestId('client-direct-request-page');
  // The seed holds six requests; the new one comes first.
  const request = requests.getByTestId('direct-request-card-7');
  // Seven follows from the six seeded requests, so this test relies on starting from the seeded
  // data with no request added before it.
  await expect(request).toContainText('#7: Nairobi to Mombasa');
  await request.getByText('VIEW REQUEST').click();

  const details = page.getByTestId('client-details-direct-request-screen');
  // The details must tie the trip and the order chosen above to the same request: trip 1 with
  // order 6.
  await expect(details.getByText('DIRECT REQUEST #7')).toBeVisible();
  await expect(details.getByText('TRIP ID: 1')).toBeVisible();
  await expect(details.getByText('ORDER ID: 6')).toBeVisible();
  await expect(details.getByTestId('request-amount-value')).toHaveText('KES 1100.0');
  await expect(details.getByText('REMOVE THIS REQUEST')).toBeVisible();
});

test('a client removes an unanswered request from its details', async ({ page }) => {
  await startSignedIn(page);
  await page.getByTestId('home-client-direct-requests').click();
  const requests = page.getByTestId('client-direct-request-page');
  await requests.getByTestId('direct-request-card-5').getByText('VIEW REQUEST').click();
  const details = page.getByTestId('client-details-direct-request-screen');
  await details.getByText('REMOVE THIS REQUEST').click();
  await expect(page.getByTestId('modal-delete')).toContainText('DIRECT REQUEST ID #5');
  await page.getByTestId('modal-delete-button').click();
  await expect(page.getByTestId('modal-delete')).toHaveCount(0);
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
  // The details stay as opened; the list underneath has reloaded without it.
  await expect(details.getByText('DIRECT REQUEST #5')).toBeVisible();
  await details.getByTestId('back-app-bar-back').click();
  // Another request is awaited first, so the missing card 5 means it was removed and not that the
  // list is still empty.
  await expect(requests.getByTestId('direct-request-card-3')).toBeVisible();
  await expect(requests.getByTestId('direct-request-card-5')).toHaveCount(0);
});

test('a guest who taps "BOOK TRIP" is asked to sign in and lands on the sign-up screen', async ({ page }) => {
  // No session is started here; the guest enters by the landing screen and then shares the same
  // search as a signed-in client.
  await page.goto('/');
  await page.getByTestId('intro-guest').click();
  await expect(page.getByTestId('client-home-page')).toBeVisible();
  await searchNairobiToMombasa(page);
  await page.getByTestId('client-offering-page').getByTestId('offering-card-1').getByText('BOOK TRIP').click();
  const dialog = page.getByTestId('modal-success');
  await expect(dialog).toContainText('Login to book trip');
  await dialog.getByText('Done').click();
  await expect(page.getByTestId('sign-up-intro-screen')).toBeVisible();
  // Both counts are zero because the screens have left the page altogether, not merely been
  // covered by the sign-up screen.
  await expect(page.getByTestId('client-offering-page')).toHaveCount(0);
  await expect(page.getByTestId('client-home-page')).toHaveCount(0);
});

test('a double tap on "BOOK TRIP" opens one order picker, and one on the slow confirmation sends one request', async ({
  page,
  backend,
}) => {
  await startSignedIn(page);
  await searchNairobiToMombasa(page);
  // Holding the POST back for 1.5 seconds keeps the confirmation busy while the second tap
  // arrives. The rule is set after the search and before the booking, and touches only POSTs to
  // this path.
  await backend.setFaults({ rules: [{ method: 'POST', path: '/transit/api/direct-requests/', delayMs: 1500 }] });
  await doubleTap(page.getByTestId('client-offering-page').getByTestId('offering-card-1').getByTestId('card-button'));
  const picker = page.getByTestId('client-select-transport-order-page');
  await expect(picker.getByText('Select Your Parcel Order')).toBeVisible();
  // A second picker would carry the same test id, so the count shows that the double tap opened
  // just one.
  await expect(picker).toHaveCount(1);
  await picker.getByTestId('order-pick-6').click();
  await expect(picker).toHaveCount(0);

  const confirmation = page.getByTestId('modal-delete');
  await doubleTap(confirmation.getByTestId('modal-delete-button'));
  // The longer limit leaves room for the delayed answer before the dialog closes.
  await expect(confirmation).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('modal-loading')).toHaveCount(0);
  // Read last, after the dialogs are gone, so a second request from the double tap would be in the
  // log as well.
  expect(await writes(backend)).toEqual(['POST /transit/api/direct-requests/ 201']);
});
