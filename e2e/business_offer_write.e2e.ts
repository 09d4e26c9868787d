/*
 * Drives the offer form for order 8, from the business home to the saved request, checking both
 * the screen and what the backend received. Both tests reach the offers list through one helper,
 * pick a business and fill in amount and expiry. The first follows the values from field to
 * summary to request body; the second counts requests around a double click. Form page and summary
 * share one CONTINUE button, so what a press does depends on the page showing.
 */
import { format } from 'date-fns';

import type { Page } from '@playwright/test';

import { startOnBusinessHome } from './business_session';
import { pickNextMonthDay } from './form_dates';
import { expect, test } from './harness';
import { bodies, writes } from './stand_in_requests';

async function openOffersOf(page: Page, order: number): Promise<void> {
  await startOnBusinessHome(page);
  await page.getByTestId('home-parcel-requests').click();
  await page.getByTestId(`order-card-${order}`).click();
  await page.getByTestId('details-view-offers').click();
  await expect(page.getByText(`ORDER #${order} OFFERS`)).toBeVisible();
}

test('an admin makes an offer on an open order for one of the businesses, with an expiry day', async ({ page, backend }) => {
  await openOffersOf(page, 8);
  await expect(page.getByTestId(/^offer-card-/)).toHaveCount(2);
  await page.getByTestId('add-an-offer').click();
  await page.getByText('Pwani Express Cargo').click();
  const form = page.getByTestId('offer-write-page');
  await expect(form.getByText('Delivery Offer')).toBeVisible();
  await expect(page.getByTestId('field-currency')).toHaveValue('KES');

  // The currency is prefilled, but amount and expiry are still empty, so CONTINUE has to stop here
  // with the toast.
  await page.getByTestId('form-continue').click();
  await expect(page.getByTestId('toast')).toHaveText('Kindly fill all required fields.');
  await page.getByTestId('field-amount').fill('2300');
  const expiry = await pickNextMonthDay(page, 'date_expiry', 15);
  await page.getByTestId('form-continue').click();
  await expect(page.getByTestId('summary-Amount')).toContainText('KES 2300');
  // The picked date is checked in two shapes: 15 March 2030 would read 15/3/2030 here and
  // 2030-03-15 00:00:00.000000 in the request body.
  await expect(page.getByTestId('summary-Date')).toContainText(format(expiry, 'd/M/y'));
  await page.getByTestId('form-continue').click();

  await expect(form).toHaveCount(0);
  await expect(page.getByTestId(/^offer-card-/)).toHaveCount(3);
  // The log is read once, without retrying, so the closed form and the third card are awaited
  // first.
  expect(await writes(backend)).toEqual(['POST /transit/api/offers/ 201']);
  expect(await bodies(backend, 'POST', '/transit/api/offers/')).toEqual([
    { transport_order: 8, business: 2, amount: '2300', date_expiry: `${format(expiry, 'yyyy-MM-dd')} 00:00:00.000000` },
  ]);
});

test('a mouse double click on CONTINUE of the last page only moves to the summary; CONTINUE then saves once', async ({
  page,
  backend,
}) => {
  await openOffersOf(page, 8);
  await page.getByTestId('add-an-offer').click();
  await page.getByText('Pwani Express Cargo').click();
  await page.getByTestId('field-amount').fill('2300');
  await pickNextMonthDay(page, 'date_expiry', 15);

  // The second click lands while the summary slides in: it saves nothing.
  await page.getByTestId('form-continue').dblclick();
  await expect(page.getByTestId('summary-Amount')).toContainText('KES 2300');
  await expect(page.getByTestId('form-continue')).toBeEnabled();
  await expect(page.getByTestId('offer-write-page')).toBeVisible();
  // Read before the next press: checked only at the end, a single POST could have come from the
  // double click.
  expect(await writes(backend)).toEqual([]);

  await page.getByTestId('form-continue').click();
  await expect(page.getByTestId('offer-write-page')).toHaveCount(0);
  expect(await writes(backend)).toEqual(['POST /transit/api/offers/ 201']);
});
