/*
 * Checks how the web app copes with parts of its code that arrive as separate script chunks. Two
 * tests block one chunk, expect an error snack naming it on a screen that stays open, then lift
 * the block and open the same place again to see the part appear. The other two look at when the
 * later screens' chunk is requested: while a held session restore is still unanswered, or, with no
 * session stored, not before the landing is in the page.
 */
import type { Page } from '@playwright/test';

import { BACKEND_URL, expect, test } from './harness';
import { CLIENT, TOKEN_KEY, startSignedIn } from './profile_session';

/** Refuses the chunk whose file name starts with `name`, as a dropped network would; gives the way to let it through again. */
async function refuseChunk(page: Page, name: string): Promise<() => Promise<void>> {
  // The build's hash is matched as any run of hex digits, so `date_calendar` finds
  // `date_calendar-3fa9.js` whatever the build. `name` goes into the pattern unescaped and must
  // hold no regex characters.
  const chunk = new RegExp(`/_expo/static/js/web/${name}-[0-9a-f]+\\.js$`);
  await page.route(chunk, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(chunk);
}

const failureSnack = (page: Page) => page.getByTestId('snack-bar-error');

test('a date sheet whose calendar does not arrive says why, and opened again shows the calendar', async ({ page }) => {
  // Set before the app starts, so that no early request for the chunk gets past the block.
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
  // The old sheet must be gone before the field is tapped again; the calendar then seen belongs to
  // a new opening.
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

const laterChunk = /\/_expo\/static\/js\/web\/later_screens-[0-9a-f]+\.js$/;

test('a start with a stored session asks for the later screens while the session is still being restored', async ({ page }) => {
  // Init scripts run before the page's own, so the very first start finds the token, without the
  // extra start and reload of `restartWith`.
  await page.addInitScript(([key, token]) => window.localStorage.setItem(key!, token!), [TOKEN_KEY, CLIENT.token]);
  let asked!: () => void;
  const chunkAsked = new Promise<void>((resolve) => (asked = resolve));
  page.on('request', (request) => {
    if (laterChunk.test(request.url())) asked();
  });
  // The restore's answer is held: the part must not wait for it.
  let askedDuringRestore: Promise<boolean> | undefined;
  await page.route(`${BACKEND_URL}/user/api-token-auth/v2/`, async (route) => {
    // `??=` keeps one race for repeated restore requests. The 3000 ms limit turns a chunk that is
    // never asked for into `false`, so the restore goes on and the last assertion fails instead of
    // the page hanging.
    askedDuringRestore ??= Promise.race([
      chunkAsked.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 3000)),
    ]);
    await askedDuringRestore;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('client-home-page')).toBeVisible();
  expect(await askedDuringRestore).toBe(true);
});

test('a start without a session asks for the later screens only once the landing shows', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: { landing?: number } = {};
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    // Notes only the first time the landing is in the DOM. `performance.now()` and a resource's
    // `startTime` count from the same origin, so the two can be compared.
    new MutationObserver(() => {
      if (seen.landing === undefined && document.querySelector('[data-testid="intro-screen"]') !== null) {
        seen.landing = performance.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // Listening starts before the navigation, or a quick request could be missed.
  const asked = page.waitForRequest(laterChunk);
  await page.goto('/');
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  await asked;
  // A resource's entry is written once it has arrived.
  const times = () =>
    page.evaluate((source) => {
      const pattern = new RegExp(source);
      const entry = performance.getEntriesByType('resource').find((e) => pattern.test(e.name));
      return { landing: (window as unknown as { __seen: { landing?: number } }).__seen.landing, chunk: entry?.startTime };
    }, laterChunk.source);
  await expect.poll(async () => (await times()).chunk).toBeDefined();
  const { landing, chunk } = await times();
  expect(landing).toBeDefined();
  // With the landing at 820 ms, a chunk started at 835 passes and one started at 800 fails.
  expect(chunk).toBeGreaterThanOrEqual(landing!);
});
