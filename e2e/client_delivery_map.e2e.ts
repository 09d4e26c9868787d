import type { Page } from '@playwright/test';

import { expect, test } from './harness';
import { startSignedIn } from './profile_session';

// The courier (this device) in central Nairobi; order 1 goes to Nyali Centre, Mombasa.
test.use({ permissions: ['geolocation'], geolocation: { latitude: -1.2864, longitude: 36.8172 } });

test("an order's live delivery map shows the road route from the device to the delivery address", async ({ page }) => {
  await startSignedIn(page);
  await page.getByTestId('home-client-orders').click();
  await page.getByTestId('order-card-1').click();
  await page.getByTestId('details-view-on-map').click();

  const screen = page.getByTestId('map-delivery-screen');
  await expect(screen.getByTestId('map-delivery-address')).toHaveText('Nyali Centre, Mombasa');
  await expect(screen.getByTestId('map-delivery-recipient')).toHaveText('John Otieno');

  const map = screen.getByTestId('map-delivery-map');
  await expect(map).toBeVisible();
  await expect(map.getByTestId('map-polyline-myRouteDestinationDelivery')).toBeAttached();
  await expect(map.getByTestId('map-marker-markerDelivery')).toBeVisible();
  await expect(map.getByTestId('map-marker-markerDestination')).toBeAttached();
  // Once the map holds a route, the delivery map reports live.
  await expect(screen.getByTestId('map-delivery-no-live-reporting')).toHaveCount(0);

  // Dragged away, the my-location button brings the courier back under the centre.
  const box = await map.boundingBox();
  if (box === null) throw new Error('the map is not shown');
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(centre.x, centre.y);
  await page.mouse.down();
  await page.mouse.move(centre.x - 150, centre.y - 200, { steps: 10 });
  await page.mouse.up();
  const courier = map.getByTestId('map-marker-markerDelivery');
  const tip = async () => {
    const marker = await courier.boundingBox();
    return marker === null ? null : { x: marker.x + marker.width / 2, y: marker.y + marker.height };
  };
  expect(Math.abs((await tip())!.y - centre.y)).toBeGreaterThan(100);
  await screen.getByTestId('map-delivery-my-location').click();
  await expect.poll(async () => Math.hypot((await tip())!.x - centre.x, (await tip())!.y - centre.y)).toBeLessThan(3);

  // The browser has no maps application, so the destination opens as a map search page in a new tab.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await screen.getByTestId('map-delivery-open-maps').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks))
    .toEqual(['https://www.google.com/maps/search/?api=1&query=-4.026390,39.719440']);
});

/** Opens the delivery map of the client's order `id` from "My Parcel Orders". */
async function openMapOf(page: Page, id: number): Promise<void> {
  await page.getByTestId(`order-card-${id}`).click();
  await page.getByTestId('details-view-on-map').click();
  await expect(page.getByTestId('map-delivery-map')).toBeVisible();
}

/** Where the destination marker stands from the courier's: east (+1) or west (-1). */
async function destinationSide(page: Page): Promise<number> {
  const map = page.getByTestId('map-delivery-map');
  const courier = await map.getByTestId('map-marker-markerDelivery').boundingBox();
  const destination = await map.getByTestId('map-marker-markerDestination').boundingBox();
  if (courier === null || destination === null) throw new Error('the markers are not drawn');
  return Math.sign(destination.x - courier.x);
}

test("a delivery map left while its route is slow: that late route never lands on the next order's map", async ({
  page,
  backend,
}) => {
  // The first route asked (order 1's, to Mombasa, east of the courier) answers three seconds late.
  await backend.setFaults({ rules: [{ method: 'GET', path: '/route/v1/driving/', delayMs: 3000, times: 1 }] });
  await startSignedIn(page);
  await page.getByTestId('home-client-orders').click();
  const lateRoute = page.waitForResponse((r) => r.url().includes('/route/v1/driving/') && r.url().includes(';39.71944,'));
  await openMapOf(page, 1);
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('map-delivery-screen')).toHaveCount(0);

  // Order 2 goes to Kisumu, west of the courier; its own route answers at once.
  await openMapOf(page, 2);
  await expect(page.getByTestId('map-delivery-address')).toHaveText('Mega Plaza, Kisumu');
  await expect.poll(() => destinationSide(page).catch(() => 0)).toBe(-1);

  await lateRoute;
  // Time for the late answer to be read and its markers loaded, as it was before it was dropped.
  await page.waitForTimeout(1000);
  expect(await destinationSide(page)).toBe(-1);
});
