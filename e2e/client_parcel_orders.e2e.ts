/*
 * Walks a signed-in client through their parcel orders: the list, an order's details, opening and
 * closing its bid, and answering its offers. The tests start from the same list and reach deeper
 * screens by their cards, so the helpers find cards by id and go back one screen at a time.
 * Details and offers keep showing what they had when opened, while the orders list underneath
 * reloads after a change. Results are therefore read after going back or pulling down, and the
 * backend's log confirms which requests were sent.
 */
import type { Page } from '@playwright/test';

import { doubleTap } from './double_tap';
import { expect, test } from './harness';
import { startSignedIn } from './profile_session';
import { writes } from './stand_in_requests';

/**
 * A string test id matches in full, so asking for order 1 does not also find an order 10.
 */
const orderCard = (page: Page, id: number) => page.getByTestId(`order-card-${id}`);
const offerCard = (page: Page, id: number) => page.getByTestId(`offer-card-${id}`);
/** The top screen's Back: covered screens keep theirs in the page. */
const back = (page: Page) => page.getByTestId('back-app-bar-back').last();
// The home's trip rows follow the same requests and open loading dialogs of their own.
const loading = (page: Page) => page.getByTestId('modal-loading');

async function openMyOrders(page: Page): Promise<void> {
  await startSignedIn(page);
  await page.getByTestId('home-client-orders').click();
  await expect(page.getByText('My Parcel Orders')).toBeVisible();
}

/** Drags a list down from its top with the mouse, as the web build pulls to refresh. */
async function pullDown(page: Page, testID: string): Promise<void> {
  // The box is measured once and gives the start of the drag: 20 px below the list's top, then
  // down to 300 px, which is 280 px in 12 moves of about 23 px. A list that is not visible has no
  // box, so the helper stops with its name.
  const box = await page.getByTestId(testID).boundingBox();
  if (box === null) throw new Error(`${testID} is not shown`);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 300, { steps: 12 });
  await page.mouse.up();
}

test('a client sees their parcel orders and opens one with its items', async ({ page }) => {
  await openMyOrders(page);
  // The client's own orders only: 1 to 7.
  for (const id of [1, 2, 3, 4, 5, 6, 7]) await expect(orderCard(page, id)).toBeVisible();
  // Checked after the seven cards are visible; on a list still loading, a count of zero would pass
  // at once and prove nothing.
  await expect(orderCard(page, 8)).toHaveCount(0);
  await expect(orderCard(page, 1).getByText('KES 2500.0')).toBeVisible();
  await expect(orderCard(page, 4).getByText('DELIVERED')).toBeVisible();
  await expect(orderCard(page, 5).getByText('(NOT LISTED)')).toBeVisible();
  await expect(orderCard(page, 7).getByTestId('order-departure-value')).toHaveText('-');

  await orderCard(page, 1).click();
  await expect(page.getByTestId('client-details-order-screen').getByText('ORDER #1', { exact: true })).toBeVisible();
  await expect(page.getByTestId('item-row-1').getByText('Laptop')).toBeVisible();
  await expect(page.getByTestId('item-total-1')).toHaveText('KES 2000.0');
  await expect(page.getByTestId('item-total-2')).toHaveCount(0);
  await expect(page.getByTestId('details-items-value')).toHaveText('2');
  await expect(page.getByTestId('details-offer-status-value')).toHaveText('OPEN');
  // An order whose offer status is OPEN shows the closing button alone; order 6 below, with status
  // "-", starts with the opening one.
  await expect(page.getByTestId('details-close-bid')).toBeVisible();
  await expect(page.getByTestId('details-open-bid')).toHaveCount(0);

  // While the bid is up the items stay as they are.
  await page.getByTestId('item-row-1').click();
  await expect(page.getByText('You cannot edit items when the bid is up')).toBeVisible();

  await back(page).click();
  await expect(orderCard(page, 1)).toBeVisible();
});

test('a client opens an order for offers and closes the bid again', async ({ page, backend }) => {
  await openMyOrders(page);
  // Without items the bid does not open.
  await orderCard(page, 5).click();
  const details = page.getByTestId('client-details-order-screen');
  // The boxes below are measured a single time, so the empty display must be on screen first.
  await expect(details.getByTestId('banner-horizontal')).toBeVisible();
  // The footer follows the empty display, not the list area's bottom; the buttons sit 12 under the addresses.
  const [banner, footer, to, openBid] = await Promise.all(
    ['banner-horizontal', 'load-more-footer', 'details-to', 'details-open-bid'].map((id) =>
      details.getByTestId(id).boundingBox(),
    ),
  );
  // Bottom edge of a box: y 400 with height 40 gives 440, so a button starting at 452 sits 12
  // under it. With 0 digits, toBeCloseTo accepts less than half a pixel of difference.
  const bottom = (box: typeof banner) => box!.y + box!.height;
  expect(footer!.y - bottom(banner)).toBeLessThan(20);
  expect(openBid!.y - bottom(to)).toBeCloseTo(12, 0);
  await page.getByTestId('details-open-bid').click();
  await expect(page.getByText('An order must have an item to open bid')).toBeVisible();
  await back(page).click();

  await orderCard(page, 6).click();
  await expect(page.getByTestId('item-row-6')).toBeVisible();
  await page.getByTestId('details-open-bid').click();
  // The dialog has to be seen before its absence counts, or the zero check could pass before the
  // request has started. Several dialogs may be open together, and first() keeps the locator from
  // failing on more than one match.
  await expect(loading(page).first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // The details keep the order as they opened it; the list underneath reloaded.
  await expect(page.getByTestId('details-open-bid')).toBeVisible();
  await expect(page.getByTestId('details-offer-status-value')).toHaveText('-');
  await back(page).click();
  await expect(orderCard(page, 6).getByTestId('order-offer-status-value')).toHaveText('OPEN');

  // The screen just left still offered to open the bid, so the order is opened afresh from the
  // reloaded list to get the closing button.
  await orderCard(page, 6).click();
  await page.getByTestId('details-close-bid').click();
  await expect(loading(page).first()).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await back(page).click();
  await expect(orderCard(page, 6).getByTestId('order-offer-status-value')).toHaveText('-');
  // One PATCH opened the bid and one closed it. The refused try on order 5 left no entry, so it
  // was stopped before any request.
  expect(await writes(backend)).toEqual([
    'PATCH /delivery/api/transport-orders/6/ 200',
    'PATCH /delivery/api/transport-orders/6/ 200',
  ]);
});

test('a client rejects one offer on an order and accepts another', async ({ page, backend }) => {
  await openMyOrders(page);
  await orderCard(page, 1).click();
  await page.getByTestId('details-view-offers').click();
  await expect(page.getByText('ORDER #1 OFFERS')).toBeVisible();
  await expect(offerCard(page, 3).getByText('REJECTED')).toBeVisible();
  await expect(offerCard(page, 3).getByRole('button')).toHaveCount(0);
  await expect(offerCard(page, 1).getByTestId('offer-amount')).toHaveText('KES 2300.0');

  await page.getByTestId('offer-reject-2').click();
  await expect(page.getByText('OFFER ID #2')).toBeVisible();
  // Rejecting and accepting use the same confirmation and the same button id; only the texts
  // differ, which is why ACCEPT is checked further down.
  await page.getByTestId('modal-delete-button').click();
  await expect(page.getByTestId('modal-delete')).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
  // Not reloaded: the card keeps its buttons until a pull-down.
  await expect(page.getByTestId('offer-reject-2')).toBeVisible();

  await page.getByTestId('offer-accept-1').click();
  await expect(page.getByTestId('modal-delete-button')).toHaveText('ACCEPT');
  await page.getByTestId('modal-delete-button').click();
  await expect(page.getByTestId('modal-delete')).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);

  await pullDown(page, 'offers-list');
  await expect(offerCard(page, 1).getByText('ACCEPTED')).toBeVisible();
  await expect(offerCard(page, 2).getByText('REJECTED')).toBeVisible();
  await expect(offerCard(page, 1).getByRole('button')).toHaveCount(0);
  await expect(offerCard(page, 2).getByRole('button')).toHaveCount(0);
  // The log keeps the order of sending: offer 2 was rejected first, then offer 1 accepted.
  expect(await writes(backend)).toEqual(['PATCH /transit/api/offers/2/ 200', 'PATCH /transit/api/offers/1/ 200']);

  // The orders list underneath reloaded on each success.
  await back(page).click();
  // Two steps back: from the offers to the details, then from the details to the orders list.
  await back(page).click();
  await expect(orderCard(page, 1).getByTestId('order-offer-status-value')).toHaveText('ACCEPTED');
});

test('ACCEPT double-tapped opens one confirmation, and its ACCEPT double-tapped sends one PATCH', async ({ page, backend }) => {
  await openMyOrders(page);
  await orderCard(page, 1).click();
  await page.getByTestId('details-view-offers').click();
  await expect(offerCard(page, 1).getByTestId('offer-accept-1')).toBeVisible();

  await doubleTap(page.getByTestId('offer-accept-1'));
  const confirmation = page.getByTestId('modal-delete');
  await expect(confirmation.getByText('OFFER ID #1')).toBeVisible();
  // Counted once the text is visible, so a second dialog from the same double tap would show up
  // here.
  await expect(confirmation).toHaveCount(1);

  await doubleTap(confirmation.getByTestId('modal-delete-button'));
  await expect(confirmation).toHaveCount(0, { timeout: 10_000 });
  await expect(loading(page)).toHaveCount(0);
  // Read after both the confirmation and the loading dialogs are gone, when a second PATCH would
  // already have been logged.
  expect(await writes(backend)).toEqual(['PATCH /transit/api/offers/1/ 200']);
});
