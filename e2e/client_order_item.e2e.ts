/*
 * Adds an item with a photo to an empty order, then reopens the item and deletes the photo.
 * openOrder signs in and brings up the order's details, and addPhoto hands a file to the browser's
 * chooser from within the form. The second half depends on the item saved in the first, and the
 * recorded writes tie both to the backend.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './harness';
import { startSignedIn } from './profile_session';
import { writes } from './stand_in_requests';

/**
 * Built from this file's folder, so the path holds whatever directory the tests are started from.
 */
const photo = join(__dirname, '..', 'local-backend', 'fixtures', 'media', 'items', 'parcel-3.jpg');
const loading = (page: Page) => page.getByTestId('modal-loading');

async function openOrder(page: Page, id: number): Promise<void> {
  await startSignedIn(page);
  await page.getByTestId('home-client-orders').click();
  await page.getByTestId(`order-card-${id}`).click();
  // The exact match, limited to the details screen, keeps longer texts such as ORDER #5 OFFERS
  // from counting.
  await expect(page.getByTestId('client-details-order-screen').getByText(`ORDER #${id}`, { exact: true })).toBeVisible();
}

/** "Add an image", then a picture from the gallery, which the web asks for with a file chooser. */
async function addPhoto(page: Page, file: string): Promise<void> {
  await page.getByTestId('item-add-image').click();
  // Listening starts before the click that opens the chooser. Awaiting the event only after the
  // click could miss it, and awaiting it here would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-gallery').click();
  await (await chooser).setFiles(file);
  await expect(page.getByTestId('media-dialog')).toHaveCount(0);
}

test('a client adds an item with a photo to an order, then opens it again and deletes the photo', async ({ page, backend }) => {
  // Order 5 has no items and takes no offers yet.
  await openOrder(page, 5);
  await page.getByTestId('details-add-items').click();
  await expect(page.getByTestId('order-item-write-page').getByText('Order Item')).toBeVisible();

  await page.getByTestId('field-name').fill('Sewing machine');
  await page.getByTestId('field-description').fill('A boxed hand-cranked sewing machine.');
  await page.getByTestId('field-quantity').fill('1');
  await page.getByTestId('form-continue').click();

  await addPhoto(page, photo);
  await expect(page.getByTestId('photos-new')).toHaveText('New (1)');
  await page.getByTestId('form-continue').click();
  await expect(page.getByTestId('summary-Name')).toContainText('Sewing machine');
  await expect(page.getByTestId('summary-Quantity')).toContainText('1');
  await page.getByTestId('form-continue').click();

  await expect(page.getByTestId('order-item-write-page')).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
  // The backend picks the new item's id, so the row is found by its name.
  const row = page.getByTestId(/^item-row-/).filter({ hasText: 'Sewing machine' });
  await expect(row).toBeVisible();
  // Saving sends the item first and its image second, as two separate requests.
  expect(await writes(backend)).toEqual(['POST /delivery/api/transport-order-items/ 201', 'POST /delivery/api/images/ 201']);

  // Edit mode: the uploaded photo is the item's own now.
  await row.click();
  await expect(page.getByTestId('field-name')).toHaveValue('Sewing machine');
  await page.getByTestId('form-continue').click();
  await expect(page.getByTestId('photos-existing')).toHaveText('Existing (1)');
  await expect(page.getByTestId('photo-image')).toBeVisible();
  // The photo's id is not known either, hence the pattern in place of a fixed id.
  await page.getByTestId(/^photo-existing-\d+-delete$/).click();
  await expect(page.getByText('Are you sure you want to delete the image?')).toBeVisible();
  await page.getByTestId('delete-photo-yes').click();
  await expect(page.getByTestId('photos-existing')).toHaveCount(0);
  // The log still holds the two writes from the creation, so only the last entry is compared. The
  // wait above for the photo to vanish comes first because this read does not retry.
  expect((await writes(backend)).at(-1)).toMatch(/^DELETE \/delivery\/api\/images\/\d+\/ 204$/);
});
