import type { Page } from '@playwright/test';
import { format } from 'date-fns';

import { doubleTap } from './double_tap';
import { BACKEND_URL, expect, test } from './harness';
import { CLIENT, startSignedIn } from './profile_session';

// The device stands in central Nairobi; the drawn map names a point by its coordinates and nearest town.
test.use({ permissions: ['geolocation'], geolocation: { latitude: -1.2864, longitude: 36.8172 } });

/** Drags the drawn map by (dx, dy), which moves the centre and looks its address up when the drag ends. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const box = await page.getByTestId('map-location-address-map').boundingBox();
  if (box === null) throw new Error('the map is not shown');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
}

/** The address the picker shows once it has found one. */
const pickerAddress = (page: Page) => page.getByTestId('manual-market-map-address');

test("a double tap on the map picker's back arrow closes the picker only: the form under it keeps what was typed", async ({
  page,
}) => {
  await startSignedIn(page);
  await page.getByTestId('home-create-order').click();
  await expect(page.getByText('Parcel Order')).toBeVisible();
  await page.getByTestId('field-total_amount').fill('1500');
  await page.getByTestId('field-from_address-box').click();
  await expect(pickerAddress(page)).toHaveText('-1.28640, 36.81720, Nairobi, Kenya');
  // Both clicks land before the app has drawn the first one's close.
  await doubleTap(page.getByTestId('manual-market-map-back'));
  await expect(page.getByTestId('map-location-address-screen')).toHaveCount(0);
  await expect(page.getByTestId('multi-page-form')).toBeVisible();
  await expect(page.getByTestId('field-total_amount')).toHaveValue('1500');
  await expect(page.getByTestId('client-home-page')).toBeAttached();
});

test('a client creates a parcel order from the home, picking both places on the map, and finds it in their orders', async ({
  page,
}) => {
  await startSignedIn(page);
  await page.getByTestId('home-create-order').click();
  await expect(page.getByText('Parcel Order')).toBeVisible();
  await expect(page.getByTestId('field-currency')).toHaveValue('KES');

  // The first map of the run looks up the device's position by itself.
  await page.getByTestId('field-from_address-box').click();
  await expect(pickerAddress(page)).toHaveText('-1.28640, 36.81720, Nairobi, Kenya');
  await page.getByTestId('confirm-address').click();
  await expect(page.getByTestId('map-location-address-screen')).toHaveCount(0);
  await expect(page.getByTestId('field-from_address')).toHaveValue('-1.28640, 36.81720, Nairobi, Kenya');

  // A later picker starts from its own camera and names the place only after a look-up of its own.
  await page.getByTestId('field-to_address-box').click();
  await expect(page.getByTestId('map-location-address-map')).toBeVisible();
  await expect(pickerAddress(page)).toHaveText('-1.28640, 36.81720, Nairobi, Kenya');
  await dragMap(page, -120, 80);
  await expect(pickerAddress(page)).toContainText('Nairobi, Kenya');
  const to = (await pickerAddress(page).textContent()) ?? '';
  expect(to).not.toContain('-1.28640, 36.81720');
  await page.getByTestId('confirm-address').click();
  await expect(page.getByTestId('field-to_address')).toHaveValue(to);

  await page.getByTestId('field-total_amount').fill('1500');
  const today = new Date();
  await page.getByTestId('field-date_departure-box').click();
  await page.getByTestId(`date-calendar.day_${format(today, 'yyyy-MM-dd')}`).click();
  await expect(page.getByTestId('modal-selection-date')).toHaveCount(0);
  await expect(page.getByTestId('field-date_departure')).toHaveValue(format(today, 'd/M/y'));
  await page.getByTestId('field-is_listed').click();
  await page.getByTestId('form-continue').click();

  await expect(page.getByTestId('sender-full-name')).toHaveValue('Amina Njeri');
  await page.getByTestId('form-continue').click();
  await expect(page.getByText('Kindly fill all required fields.')).toBeVisible();
  await page.getByTestId('recipient-full-name').fill('Bob Otieno');
  await page.getByTestId('recipient-phone').fill('712345678');
  await page.getByTestId('form-continue').click();

  const summary = page.getByTestId('form-summary');
  await expect(summary.getByText('KES 1500')).toBeVisible();
  await expect(summary.getByText('Bob Otieno, +254712345678')).toBeVisible();
  await page.getByTestId('form-continue').click();

  await expect(page.getByText('My Parcel Orders')).toBeVisible();
  await expect(page.getByTestId('transport-order-write-page')).toHaveCount(0);
  const card = page.getByTestId(/^order-card-\d+$/).first();
  await expect(card.getByText('KES 1500.0')).toBeVisible();
  await expect(card.getByTestId('order-departure-value')).not.toHaveText('-');

  // What the backend keeps: the two places, the start of the picked day and the recipient's split name.
  const id = ((await card.getAttribute('data-testid')) ?? '').slice('order-card-'.length);
  // Read through the client's list: the contract names no address of a single order to read.
  const reply = await page.request.get(`${BACKEND_URL}/delivery/api/transport-orders/?&store=1&limit=100`, {
    headers: { Authorization: `Token ${CLIENT.token}` },
  });
  const { results } = (await reply.json()) as {
    results: {
      id: number;
      from_address: string;
      to_address: string;
      is_listed: boolean;
      date_departure: string;
      recipient_customer: { first_name: string; last_name: string; phone_number: string };
    }[];
  };
  const order = results.find((o) => String(o.id) === id)!;
  expect(order.from_address).toBe('-1.28640, 36.81720, Nairobi, Kenya');
  expect(order.to_address).toBe(to);
  expect(order.is_listed).toBe(true);
  expect(order.date_departure.startsWith(`${format(today, 'yyyy-MM-dd')}T00:00:00`)).toBe(true);
  expect(order.recipient_customer).toMatchObject({ first_name: 'Bob', last_name: 'Otieno', phone_number: '+254712345678' });
});
