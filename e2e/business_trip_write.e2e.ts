/*
 * Creates a delivery trip through the multi-step form and then edits the same trip, checking at
 * both ends what the form shows and what it sends. The pick helpers each open a selection list,
 * choose a row and wait for the field to take the value. The edit relies on the trip and the
 * departure day made in the first half, so the two halves cannot be swapped or split.
 */
import { format } from 'date-fns';

import type { Page } from '@playwright/test';

import { startOnBusinessHome } from './business_session';
import { pickNextMonthDay } from './form_dates';
import { expect, test } from './harness';
import { bodies, writes } from './stand_in_requests';

async function pickPlace(page: Page, field: 'from_place' | 'to_place', name: string): Promise<void> {
  await page.getByTestId(`field-${field}-box`).click();
  // The exact match keeps a longer text that merely contains the name from being clicked.
  await page.getByTestId('client-select-place-page').getByText(name, { exact: true }).click();
  await expect(page.getByTestId('client-select-place-page')).toHaveCount(0);
  await expect(page.getByTestId(`field-${field}`)).toHaveValue(name);
}

async function pickCurrency(page: Page, code: string): Promise<void> {
  await page.getByTestId('field-currency-box').click();
  // Rows start with the code in brackets, so KES becomes the pattern ^\(KES\) and cannot match
  // further along in a row. The code is inserted unescaped and must hold no pattern characters.
  await page
    .getByTestId('currency-list')
    .getByText(new RegExp(`^\\(${code}\\)`))
    .click();
  await expect(page.getByTestId('field-currency')).toHaveValue(code);
}

/**
 * last() settles on one element when several in the page carry this id; without it Playwright
 * would reject the ambiguous locator.
 */
const tripCard = (page: Page, id: number) => page.getByTestId(`offering-card-${id}`).last();

test('an admin starts a new trip from the business home, then edits it from its details', async ({ page, backend }) => {
  await startOnBusinessHome(page);
  await page.getByTestId('home-start-trip').click();
  await page.getByText('Simba Shuttles').click();
  await expect(page.getByTestId('offering-write-page').getByText('Delivery Trip')).toBeVisible();

  await pickPlace(page, 'from_place', 'Nairobi');
  await pickPlace(page, 'to_place', 'Kisumu');
  await page.getByTestId('field-vehicle_type-box').click();
  await page.getByTestId('vehicle-type-list').getByText('Pickup truck').click();
  await expect(page.getByTestId('field-vehicle_type')).toHaveValue('Pickup truck');
  // The returned day is kept because the request bodies and the reopened form are all compared
  // with it.
  const day = await pickNextMonthDay(page, 'date_departure', 10);
  await page.getByTestId('form-continue').click();

  await pickCurrency(page, 'KES');
  await page.getByTestId('field-oneway_price').fill('1800');
  await page.getByTestId('field-is_listed').click();
  await page.getByTestId('form-continue').click();
  await expect(page.getByTestId('summary-Oneway Price')).toContainText('KES 1800');
  await expect(page.getByTestId('summary-true')).toBeVisible();
  await page.getByTestId('form-continue').click();

  // The form has made way for the trips list.
  await expect(page.getByTestId('offering-write-page')).toHaveCount(0);
  await expect(page.getByTestId('business-offering-page')).toBeVisible();
  // The test counts on the backend giving the new trip the id 13; seed data that shifts it would
  // break this check and the PUT path below.
  await expect(tripCard(page, 13)).toBeVisible();
  // The start of the picked day as the form sends it: 10 March 2030 would become 2030-03-10
  // 00:00:00.000000. The edit never touches the date, so the PUT must carry this same value.
  const wireDay = `${format(day, 'yyyy-MM-dd')} 00:00:00.000000`;
  // Places, vehicle and currency go out as ids, the price as the typed string. The round-trip
  // price was left empty and must arrive as null.
  expect(await bodies(backend, 'POST', '/transit/api/offerings/')).toEqual([
    {
      from_place: 1,
      to_place: 3,
      business: 1,
      vehicle_type: 3,
      currency: 1,
      oneway_price: '1800',
      roundtrip_price: null,
      date_departure: wireDay,
      is_listed: true,
    },
  ]);

  await tripCard(page, 13).getByText('VIEW TRIP').click();
  await page.getByTestId('trip-edit').click();
  const form = page.getByTestId('offering-write-page');
  await expect(form.getByText('Delivery Trip')).toBeVisible();
  await expect(page.getByTestId('field-to_place')).toHaveValue('Kisumu');
  await expect(page.getByTestId('field-date_departure')).toHaveValue(format(day, 'd/M/y'));
  await pickPlace(page, 'to_place', 'Nakuru');
  await page.getByTestId('form-continue').click();
  // Typed as 1800, the price comes back into the form as 1800.0.
  await expect(page.getByTestId('field-oneway_price')).toHaveValue('1800.0');
  // The currency is picked again.
  await page.getByTestId('form-continue').click();
  // The price is already filled in, but the missing currency alone is enough to stop the step.
  await expect(page.getByTestId('toast')).toHaveText('Kindly fill all required fields.');
  await pickCurrency(page, 'USD');
  await page.getByTestId('field-oneway_price').fill('25');
  await page.getByTestId('form-continue').click();
  await expect(page.getByTestId('summary-To location')).toContainText('Nakuru');
  await page.getByTestId('form-continue').click();

  await expect(form).toHaveCount(0);
  await expect(tripCard(page, 13).getByText('USD 25.0')).toBeVisible();
  expect(await writes(backend)).toEqual(['POST /transit/api/offerings/ 201', 'PUT /transit/api/offerings/13/ 200']);
  // Only the edited fields and the kept date are compared; other fields in the body are free to
  // differ.
  expect((await bodies(backend, 'PUT', '/transit/api/offerings/13/'))[0]).toMatchObject({
    to_place: 4,
    currency: 2,
    oneway_price: '25',
    date_departure: wireDay,
  });
});
