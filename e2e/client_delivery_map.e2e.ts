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
