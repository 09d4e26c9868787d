import type { Page } from '@playwright/test';

import { expect, test } from './harness';
import { startSignedIn } from './profile_session';

/** Refuses the chunk whose file name starts with `name`, as a dropped network would; gives the way to let it through again. */
async function refuseChunk(page: Page, name: string): Promise<() => Promise<void>> {
  const chunk = new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(chunk);
}

const failureSnack = (page: Page) => page.getByTestId('snack-bar-error');

test('a date sheet whose calendar does not arrive says why, and opened again shows the calendar', async ({ page }) => {
  const letThrough = await refuseChunk(page, 'date_calendar');
  await startSignedIn(page);
  await page.getByTestId('home-create-order').click();
  await page.getByTestId('field-date_departure-box').click();
  const sheet = page.getByTestId('modal-selection-date');
  await expect(sheet.getByText('Select Date')).toBeVisible();
  await expect(failureSnack(page)).toContainText('date_calendar');
  await expect(sheet.getByTestId('date-calendar-loading')).toHaveCount(0);
  await expect(sheet.getByTestId('date-calendar')).toHaveCount(0);

  await letThrough();
  await sheet.getByTestId('date-cancel').click();
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('field-date_departure-box').click();
  await expect(page.getByTestId('date-calendar')).toBeVisible();
});

test('a parcel order whose phone input does not arrive says why on its second page, and the page opened again shows the inputs', async ({
  page,
}) => {
  const letThrough = await refuseChunk(page, 'phone_number_input');
  await startSignedIn(page);
  await page.getByTestId('home-client-orders').click();
  await page.getByTestId('order-card-6').click();
  await page.getByTestId('details-edit').click();
  // The edit form fills its first page a second after it opens.
  await expect(page.getByTestId('field-from_address')).not.toHaveValue('');
  await page.getByTestId('form-continue').click();

  await expect(page.getByText('SENDER')).toBeVisible();
  await expect(page.getByText('RECIPIENT')).toBeVisible();
  await expect(failureSnack(page)).toContainText('phone_number_input');
  await expect(page.getByTestId('sender-full-name')).toHaveCount(0);

  await letThrough();
  await page.getByTestId('form-back').click();
  await expect(page.getByTestId('field-from_address')).toBeVisible();
  await page.getByTestId('form-continue').click();
  await expect(page.getByTestId('sender-full-name')).not.toHaveValue('');
  await expect(page.getByTestId('recipient-full-name')).toBeVisible();
});
