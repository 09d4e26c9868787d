/*
 * Every write the user makes, under every fault of the stand-in: a 500, the
 * reply lost after the write was stored, a reply head slower than the app's
 * time-out, a connection dropped before handling. The user sees an error,
 * the screen stays usable, and after the user's retry exactly one record
 * exists, counted through the backend's own lists. Then the same after a
 * restart of the app between the lost reply and the retry, a second record
 * identical to an earlier one, and a booking retried onto another trip.
 *
 * Two faults no client can prevent without an idempotency key, which the
 * contract lacks: the browser sends a write again by itself when its kept-alive
 * connection drops after the backend stored it, and a backend may handle a
 * write after the app's time-out, when the user's retry is stored already.
 * Their rows show the outcome the app reaches, doubles included.
 *
 * No request of any row leaves the contract's addresses: the stand-in answers
 * a GET of a record's own address with 405, and no row may meet one.
 *
 * The slow rows need a build with short time-outs: the export and this run
 * read QANDOR_REQUEST_TIMEOUT_MS and QANDOR_UPLOAD_TIMEOUT_MS alike.
 */
import { format } from 'date-fns';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { ADMIN_TOKEN, startOnBusinessHome } from './business_session';
import { pickNextMonthDay } from './form_dates';
import { BACKEND_URL, expect, test, type Backend } from './harness';
import { CLIENT, openProfile, startSignedIn } from './profile_session';

test.use({ permissions: ['geolocation'], geolocation: { latitude: -1.2864, longitude: 36.8172 } });

const timeout = (name: string, fallback: number) => Number(process.env[name] ?? fallback);
const REQUEST_TIMEOUT_MS = timeout('QANDOR_REQUEST_TIMEOUT_MS', 30_000);
const UPLOAD_TIMEOUT_MS = timeout('QANDOR_UPLOAD_TIMEOUT_MS', 120_000);
/** How much later than the time-out the slow head comes; the write is stored then. */
const SLOWER_BY_MS = 1500;
/** How much later than the time-out a late request is handled: after the user's retry has gone through. */
const LATER_BY_MS = 6000;

const photo = join(__dirname, '..', 'local-backend', 'fixtures', 'media', 'items', 'parcel-3.jpg');

/** A backend list, read as the seeded user whose token is given. */
async function rows<T>(page: Page, token: string, path: string): Promise<T[]> {
  const response = await page.request.get(`${BACKEND_URL}${path}`, { headers: { Authorization: `Token ${token}` } });
  expect(response.status(), path).toBe(200);
  return ((await response.json()) as { results: T[] }).results;
}

const press = (page: Page, testID: string) => page.getByTestId(testID).click();
const continueForm = (page: Page) => press(page, 'form-continue');
const loading = (page: Page) => page.getByTestId('modal-loading');

interface Write {
  readonly name: string;
  readonly method: string;
  /** Where the fault strikes. */
  readonly path: string;
  readonly upload?: boolean;
  /** Everything up to the press that sends the write. */
  open(page: Page): Promise<void>;
  /** The press that sends it, first and again. */
  send(page: Page): Promise<void>;
  /** The screen after the write was made, the `nth` one of the test (1 unless a row makes more). */
  done(page: Page, nth?: number): Promise<void>;
  /** The user's way back to the same write after a restart of the app; `open` unless given. */
  again?(page: Page): Promise<void>;
  /** A second record identical to an earlier one is an ordinary write (an order, an item, an offer, a trip). */
  readonly repeatable?: boolean;
  /** The records the write makes (or the records in the state it sets). */
  count(page: Page): Promise<number>;
}

/** From the drawn map's first position (the device's), both ends of a new order. */
async function pickAddress(page: Page, field: 'from_address' | 'to_address'): Promise<void> {
  await page.getByTestId(`field-${field}-box`).click();
  await expect(page.getByTestId('manual-market-map-address')).toContainText('Nairobi, Kenya');
  await press(page, 'confirm-address');
  await expect(page.getByTestId('map-location-address-screen')).toHaveCount(0);
}

async function addPhoto(page: Page): Promise<void> {
  await press(page, 'item-add-image');
  const chooser = page.waitForEvent('filechooser');
  await press(page, 'media-gallery');
  await (await chooser).setFiles(photo);
  await expect(page.getByTestId('photos-new')).toHaveText('New (1)');
}

async function fillItem(page: Page, withPhoto: boolean): Promise<void> {
  await startSignedIn(page);
  await press(page, 'home-client-orders');
  await press(page, 'order-card-5');
  await press(page, 'details-add-items');
  await page.getByTestId('field-name').fill('Sewing machine');
  await page.getByTestId('field-description').fill('Boxed.');
  await page.getByTestId('field-quantity').fill('1');
  await continueForm(page);
  if (withPhoto) await addPhoto(page);
  await continueForm(page);
  await expect(page.getByTestId('summary-Name')).toContainText('Sewing machine');
}

interface ItemRow {
  name: string;
  images: unknown[];
}
const sewingMachines = (page: Page) =>
  rows<ItemRow>(page, CLIENT.token, '/delivery/api/transport-order-items/?&transport_order=5').then((items) =>
    items.filter((i) => i.name === 'Sewing machine'),
  );

/** Confirms the dialog on top, or opens it again first when the failure closed it. */
async function confirm(page: Page, reopen: () => Promise<void>, label: string): Promise<void> {
  const dialog = page.getByTestId('modal-delete');
  if ((await dialog.count()) === 0) await reopen();
  await dialog.getByText(label, { exact: true }).click();
}

const writes: Write[] = [
  {
    name: 'order',
    method: 'POST',
    path: '/delivery/api/transport-orders/',
    repeatable: true,
    async open(page) {
      await startSignedIn(page);
      await press(page, 'home-create-order');
      await pickAddress(page, 'from_address');
      await pickAddress(page, 'to_address');
      await page.getByTestId('field-total_amount').fill('1777');
      await page.getByTestId('field-date_departure-box').click();
      await press(page, `date-calendar.day_${format(new Date(), 'yyyy-MM-dd')}`);
      await continueForm(page);
      await page.getByTestId('recipient-full-name').fill('Bob Otieno');
      await page.getByTestId('recipient-phone').fill('712345678');
      await continueForm(page);
      await expect(page.getByTestId('form-summary').getByText('KES 1777')).toBeVisible();
    },
    send: continueForm,
    async done(page) {
      await expect(page.getByText('My Parcel Orders')).toBeVisible();
    },
    count: async (page) =>
      (await rows<{ total_amount: number }>(page, CLIENT.token, '/delivery/api/transport-orders/?&store=1&limit=100')).filter(
        (o) => o.total_amount === 1777,
      ).length,
  },
  {
    name: 'item',
    method: 'POST',
    path: '/delivery/api/transport-order-items/',
    open: (page) => fillItem(page, false),
    send: continueForm,
    repeatable: true,
    async done(page, nth = 1) {
      await expect(page.getByTestId('order-item-write-page')).toHaveCount(0);
      await expect(page.getByTestId(/^item-row-/).filter({ hasText: 'Sewing machine' })).toHaveCount(nth);
    },
    count: async (page) => (await sewingMachines(page)).length,
  },
  {
    name: 'photo',
    method: 'POST',
    path: '/delivery/api/images/',
    upload: true,
    open: (page) => fillItem(page, true),
    // The item was saved before its photo's reply was lost: the user opens it and picks the photo again.
    async again(page) {
      await startSignedIn(page);
      await press(page, 'home-client-orders');
      await press(page, 'order-card-5');
      await page
        .getByTestId(/^item-row-/)
        .filter({ hasText: 'Sewing machine' })
        .click();
      await expect(page.getByTestId('field-name')).toHaveValue('Sewing machine');
      await continueForm(page);
      await addPhoto(page);
      await continueForm(page);
      await expect(page.getByTestId('form-summary')).toBeVisible();
    },
    send: continueForm,
    async done(page) {
      await expect(page.getByTestId('order-item-write-page')).toHaveCount(0);
    },
    // One item, with one photo.
    count: async (page) => {
      const items = await sewingMachines(page);
      return items.length === 1 ? items[0]!.images.length : -items.length;
    },
  },
  {
    name: 'offer',
    method: 'POST',
    path: '/transit/api/offers/',
    async open(page) {
      await startOnBusinessHome(page);
      await press(page, 'home-parcel-requests');
      await press(page, 'order-card-8');
      await press(page, 'details-view-offers');
      await press(page, 'add-an-offer');
      await page.getByTestId('business-list-row-2').click();
      await page.getByTestId('field-amount').fill('2300');
      await pickNextMonthDay(page, 'date_expiry', 15);
      await continueForm(page);
      await expect(page.getByTestId('summary-Amount')).toContainText('KES 2300');
    },
    send: continueForm,
    repeatable: true,
    async done(page, nth = 1) {
      await expect(page.getByTestId('offer-write-page')).toHaveCount(0);
      await expect(page.getByTestId(/^offer-card-/)).toHaveCount(2 + nth);
    },
    count: async (page) =>
      (await rows<{ business: { id: number } }>(page, ADMIN_TOKEN, '/transit/api/offers/?&transport_order=8')).filter(
        (o) => o.business.id === 2,
      ).length,
  },
  {
    name: 'acceptance',
    method: 'PATCH',
    path: '/transit/api/offers/1/',
    async open(page) {
      await startSignedIn(page);
      await press(page, 'home-client-orders');
      await press(page, 'order-card-1');
      await press(page, 'details-view-offers');
      await press(page, 'offer-accept-1');
    },
    send: (page) => confirm(page, () => press(page, 'offer-accept-1'), 'ACCEPT'),
    async done(page) {
      await expect(page.getByTestId('modal-delete')).toHaveCount(0);
    },
    count: async (page) =>
      (await rows<{ id: number; status: string }>(page, CLIENT.token, '/transit/api/offers/?&transport_order=1')).filter(
        (o) => o.status === 'accepted',
      ).length,
  },
  {
    name: 'booking',
    method: 'POST',
    path: '/transit/api/bookings/',
    async open(page) {
      await startOnBusinessHome(page);
      await press(page, 'home-offers-bids');
      await press(page, 'offer-add-to-trip-4');
      await press(page, 'trip-pick-2');
    },
    send: (page) =>
      confirm(
        page,
        async () => {
          await press(page, 'offer-add-to-trip-4');
          await press(page, 'trip-pick-2');
        },
        'ADD TO TRIP',
      ),
    async done(page) {
      await expect(page.getByTestId('modal-delete')).toHaveCount(0);
      await expect(page.getByTestId('offer-add-to-trip-4')).toHaveCount(0);
    },
    // The bookings of offer 4's order, on any trip.
    count: async (page) => {
      const [offer] = (
        await rows<{ id: number; transport_order: { id: number } }>(
          page,
          ADMIN_TOKEN,
          '/transit/api/offers/?&status=accepted&limit=100',
        )
      ).filter((o) => o.id === 4);
      const bookings = await rows<{ transport_order: { id: number } }>(page, ADMIN_TOKEN, '/transit/api/bookings/?&limit=100');
      return bookings.filter((b) => b.transport_order.id === offer!.transport_order.id).length;
    },
  },
  {
    name: 'direct request',
    method: 'POST',
    path: '/transit/api/direct-requests/',
    async open(page) {
      await startSignedIn(page);
      await press(page, 'home-search-trip');
      for (const [end, name, id] of [
        ['from', 'Nairobi', 1],
        ['to', 'Mombasa', 2],
      ] as const) {
        await press(page, `search-${end}`);
        const picker = page.getByTestId('client-select-place-page');
        await picker.getByTestId('search-picker-field').fill(name.slice(0, 4));
        await picker.getByTestId(`place-pick-${id}`).click();
      }
      await press(page, 'search-button');
      await this.reopen!(page);
    },
    async reopen(page: Page) {
      await page.getByTestId('client-offering-page').getByTestId('offering-card-1').getByText('BOOK TRIP').click();
      await page.getByTestId('client-select-transport-order-page').getByTestId('order-pick-6').click();
    },
    send(page) {
      return confirm(page, () => this.reopen!(page), 'SEND DIRECT REQUEST');
    },
    async done(page) {
      await expect(page.getByTestId('modal-delete')).toHaveCount(0);
      await expect(loading(page)).toHaveCount(0);
    },
    count: async (page) =>
      (
        await rows<{ offering: { id: number }; transport_order: { id: number } }>(
          page,
          CLIENT.token,
          '/transit/api/direct-requests/?&user=3&limit=100',
        )
      ).filter((r) => r.offering.id === 1 && r.transport_order.id === 6).length,
  } as Write & { reopen?: (page: Page) => Promise<void> },
  {
    name: 'trip',
    method: 'POST',
    path: '/transit/api/offerings/',
    repeatable: true,
    async open(page) {
      await startOnBusinessHome(page);
      await press(page, 'home-start-trip');
      await page.getByText('Simba Shuttles').click();
      for (const [field, name] of [
        ['from_place', 'Nairobi'],
        ['to_place', 'Kisumu'],
      ] as const) {
        await page.getByTestId(`field-${field}-box`).click();
        await page.getByTestId('client-select-place-page').getByText(name, { exact: true }).click();
        await expect(page.getByTestId(`field-${field}`)).toHaveValue(name);
      }
      await page.getByTestId('field-vehicle_type-box').click();
      await page.getByTestId('vehicle-type-list').getByText('Pickup truck').click();
      await pickNextMonthDay(page, 'date_departure', 10);
      await continueForm(page);
      await page.getByTestId('field-currency-box').click();
      await page
        .getByTestId('currency-list')
        .getByText(/^\(KES\)/)
        .click();
      await page.getByTestId('field-oneway_price').fill('1811');
      await continueForm(page);
      await expect(page.getByTestId('summary-Oneway Price')).toContainText('KES 1811');
    },
    send: continueForm,
    async done(page) {
      await expect(page.getByTestId('business-offering-page')).toBeVisible();
    },
    count: async (page) =>
      (await rows<{ oneway_price: number | null }>(page, ADMIN_TOKEN, '/transit/api/offerings/?&user=1&limit=100')).filter(
        (t) => t.oneway_price === 1811,
      ).length,
  },
  {
    name: 'profile',
    method: 'PUT',
    path: '/api/profiles/',
    async open(page) {
      await startSignedIn(page);
      await openProfile(page);
      await page.getByText('Profile setting').click();
      await page.getByTestId('edit-profile-name').fill('Aminata');
    },
    send: (page) => page.getByText('Update account').click(),
    async done(page) {
      await expect(page.getByText('User updated')).toBeVisible();
      await page.getByText('Done').click();
      await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
    },
    count: async (page) =>
      (
        await rows<{ user: { first_name: string } }>(
          page,
          CLIENT.token,
          `/api/profiles/?username=${encodeURIComponent(CLIENT.email)}`,
        )
      ).filter((p) => p.user.first_name === 'Aminata').length,
  },
];

interface Fault {
  readonly name: string;
  /** Arms the fault for the write's next request. */
  arm(page: Page, backend: Backend, write: Write): Promise<void>;
  /** Past the app's time-out: needs a build with short ones. */
  readonly slow?: boolean;
  /** The request the fault strikes, as the stand-in's log names it; the row checks that it struck. */
  readonly logged?: string;
  /** What the app reaches where it cannot help it: the records made, and whether the retry still shows an error. */
  readonly outcome?: (write: Write) => { readonly records: number; readonly errorStays?: boolean };
  /** The extra record is stored after the screen shows the write made, so the screen shows one. */
  readonly storedLater?: boolean;
}

/** A stand-in switch for the write's next request. */
const standIn = (name: string, rule: (write: Write) => Record<string, unknown>, more: Partial<Fault> = {}): Fault => ({
  name,
  arm: (_page, backend, write) =>
    backend.setFaults({ rules: [{ method: write.method, path: write.path, times: 1, ...rule(write) }] }),
  ...more,
});

const timeoutOf = (write: Write) => (write.upload ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS);

/** The records a create the backend stores twice leaves; a second direct request or answer is refused. */
const doubled = (write: Write) => (['order', 'item', 'photo', 'offer', 'trip', 'booking'].includes(write.name) ? 2 : 1);

// The browser, not the app, sends the write again (a second record the app never hears of).
const LOST_ON_KEPT_ALIVE: Fault = standIn('a reply lost on a kept-alive connection', () => ({ dropReplyKeptAlive: true }), {
  logged: 'dropReplyKeptAlive',
  // The resent answer or direct request, which the stand-in refuses twice, is the reply the app gets.
  outcome: (write) => ({ records: doubled(write), errorStays: write.name === 'acceptance' || write.name === 'direct request' }),
});

// The first try is stored after the user's retry: the retry's look-up found nothing yet.
const HANDLED_LATE: Fault = standIn(
  'a request handled after the time-out',
  (write) => ({ handleAfterMs: timeoutOf(write) + LATER_BY_MS }),
  { slow: true, logged: 'handleAfter', storedLater: true, outcome: (write) => ({ records: doubled(write) }) },
);

/** The page gets a reset connection for the write's next request, which the stand-in handles and stores. */
const REPLY_LOST: Fault = {
  // The stand-in's own dropReply closes a kept-alive connection, and Chromium then sends the request again by
  // itself (a second record the app never hears of: the row above). So the page loses the reply here: the
  // request reaches the stand-in and is stored, and the page gets a reset connection instead of the answer.
  name: 'the reply lost after the write was stored',
  async arm(page, _backend, write) {
    let lost = false;
    await page.route(
      (url) => url.href.startsWith(BACKEND_URL) && url.pathname.startsWith(write.path),
      async (route) => {
        if (lost || route.request().method() !== write.method) return route.fallback();
        lost = true;
        await route.fetch();
        await route.abort('connectionreset');
      },
    );
  },
};

const faults: Fault[] = [
  standIn('a 500', () => ({ status: 500, body: 'Server Error (500)' })),
  REPLY_LOST,
  standIn('a head slower than the time-out', (w) => ({ delayMs: timeoutOf(w) + SLOWER_BY_MS }), { slow: true }),
  // Chromium sends a request again by itself when a kept-alive connection drops before the head, so the
  // fault drops that second try too: the page sees the error.
  standIn('a connection dropped before handling', () => ({ drop: true, times: 2 })),
  LOST_ON_KEPT_ALIVE,
  HANDLED_LATE,
];

/** The error the screen shows: the forms' toast or the red snack bar. */
const errorShown = (page: Page): Locator => page.getByTestId(/^(toast|snack-bar-error)$/);

/** Resolves with what the first press led to: the error, or the finished write (its `nth` record). */
function firstOutcome(page: Page, write: Write, nth: number): Promise<'error' | 'done' | 'nothing'> {
  return Promise.race([
    errorShown(page)
      .first()
      .waitFor({ timeout: 30_000 })
      .then(
        () => 'error' as const,
        () => 'nothing' as const,
      ),
    write.done(page, nth).then(
      () => 'done' as const,
      () => new Promise<never>(() => undefined),
    ),
  ]);
}

interface Logged {
  method: string;
  path: string;
  fault?: string;
  status?: number;
}
const logged = async (backend: Backend) => ((await backend.state()) as { requests: Logged[] }).requests;

/** Waits until the stand-in has handled every request it held back. */
async function allHandled(backend: Backend): Promise<void> {
  await expect
    .poll(async () => (await logged(backend)).filter((r) => r.fault === 'handleAfter' && r.status === undefined).length, {
      timeout: 30_000,
    })
    .toBe(0);
}

/** What every row checks at its end: the tries in the annotations, and no request beyond the contract's addresses. */
async function checkRequests(backend: Backend, write: Write): Promise<void> {
  const requests = await logged(backend);
  const tries = requests.filter((r) => r.method === write.method && r.path.startsWith(write.path));
  test.info().annotations.push({ type: 'requests', description: tries.map((r) => r.fault ?? r.status ?? 'no reply').join(', ') });
  expect(
    requests.filter((r) => r.status === 405).map((r) => `${r.method} ${r.path}`),
    'requests to addresses the contract does not name',
  ).toEqual([]);
}

/**
 * The press that sends the write, the error it leads to, and the user's
 * retry until the write is done (with `nth` records where the fault makes
 * more), or, where the error stays, until the retry is refused.
 */
async function sendThroughFault(
  page: Page,
  backend: Backend,
  write: Write,
  fault: Fault | undefined,
  retry = write.send,
): Promise<void> {
  const nth = fault?.storedLater === true ? 1 : (fault?.outcome?.(write).records ?? 1);
  await write.send(page);
  const outcome = await firstOutcome(page, write, nth);
  test.info().annotations.push({ type: 'outcome', description: outcome });
  expect(outcome).not.toBe('nothing');
  if (outcome === 'done') return;
  await expect(errorShown(page).first()).not.toHaveText(/^\s*$/);
  test.info().annotations.push({ type: 'error', description: (await errorShown(page).first().textContent()) ?? '' });
  await expect(loading(page)).toHaveCount(0);
  // The slow write is stored once its head is due; the user retries after that. A late one is stored later still.
  if (fault?.slow === true && fault !== HANDLED_LATE) await page.waitForTimeout(SLOWER_BY_MS + 1000);
  if (fault?.outcome?.(write).errorStays === true) {
    const tries = async () => (await logged(backend)).filter((r) => r.method === write.method && r.path.startsWith(write.path));
    const before = (await tries()).length;
    await retry(page);
    await expect.poll(async () => (await tries()).slice(before).map((r) => r.status)).toEqual([400]);
    await expect(loading(page)).toHaveCount(0);
    await expect(errorShown(page).first()).toBeVisible();
    return;
  }
  await retry(page);
  await write.done(page, nth);
}

const needsShortTimeouts = (write: Write) => timeoutOf(write) > 10_000;

for (const write of writes) {
  for (const fault of faults) {
    const outcome = fault.outcome?.(write);
    const expected = outcome?.records ?? 1;
    const reached = `${expected === 1 ? 'one record' : `${expected} records`}${outcome?.errorStays === true ? ', the retry refused' : ''}`;
    const end =
      outcome === undefined
        ? ': an error, a usable screen, one record after the retry'
        : `, which no client prevents: ${reached}`;
    test(`${write.name}, after ${fault.name}${end}`, async ({ page, backend }) => {
      test.skip(fault.slow === true && needsShortTimeouts(write), 'needs a build with short time-outs');
      test.setTimeout(90_000);
      await write.open(page);
      const before = await write.count(page);
      await fault.arm(page, backend, write);
      await sendThroughFault(page, backend, write, fault);
      await expect(loading(page)).toHaveCount(0);
      await allHandled(backend);
      expect(await write.count(page)).toBe(before + expected);
      if (fault.logged !== undefined) {
        const struck = (await logged(backend)).filter((r) => r.fault === fault.logged);
        expect(
          struck.map((r) => `${r.method} ${r.path}`),
          'the fault struck the write',
        ).toEqual([expect.stringMatching(`^${write.method} ${write.path}`)]);
      }
      await checkRequests(backend, write);
    });
  }

  // A restart (a web reload) between the lost reply and the retry: the write is still known to be in doubt.
  // (An answered offer shows its answer after a restart, so there the user has nothing to retry.)
  if (write.name !== 'acceptance') {
    test(`${write.name}, after the reply lost and a restart of the app: one record after the retry`, async ({
      page,
      backend,
    }) => {
      test.setTimeout(90_000);
      await write.open(page);
      const before = await write.count(page);
      await REPLY_LOST.arm(page, backend, write);
      await write.send(page);
      await expect(errorShown(page).first()).toBeVisible({ timeout: 30_000 });
      await page.reload();
      await (write.again === undefined ? write.open(page) : write.again(page));
      await write.send(page);
      await write.done(page);
      await expect(loading(page)).toHaveCount(0);
      expect(await write.count(page)).toBe(before + 1);
      await checkRequests(backend, write);
    });
  }

  if (write.repeatable === true) {
    // Two parcels to one recipient on one day are ordinary: the earlier one is no answer for the second.
    test(`${write.name}, identical to an earlier one, after the connection dropped before handling: a record of its own`, async ({
      page,
      backend,
    }) => {
      test.setTimeout(90_000);
      await write.open(page);
      await write.send(page);
      await write.done(page);
      await write.open(page);
      const before = await write.count(page);
      // Every try dropped, the browser's own included, until the user has seen the error.
      await backend.setFaults({ rules: [{ method: write.method, path: write.path, drop: true }] });
      await write.send(page);
      await expect(errorShown(page).first()).toBeVisible({ timeout: 30_000 });
      await expect(loading(page)).toHaveCount(0);
      await backend.setFaults({});
      await write.send(page);
      await write.done(page, 2);
      expect(await write.count(page)).toBe(before + 1);
      await checkRequests(backend, write);
    });
  }
}

test('booking, after the reply lost, retried onto another trip: the one booking the first try made is linked', async ({
  page,
  backend,
}) => {
  test.setTimeout(90_000);
  const booking = writes.find((w) => w.name === 'booking')!;
  await booking.open(page);
  const before = await booking.count(page);
  await REPLY_LOST.arm(page, backend, booking);
  await sendThroughFault(page, backend, booking, REPLY_LOST, async (p) => {
    // The failure closed the loading dialog only: the user leaves the confirmation and picks another trip.
    await p.getByTestId('modal-delete').getByTestId('modal-delete-close').click();
    await expect(p.getByTestId('modal-delete')).toHaveCount(0);
    await press(p, 'offer-add-to-trip-4');
    await press(p, 'trip-pick-3');
    await p.getByTestId('modal-delete').getByText('ADD TO TRIP', { exact: true }).click();
  });
  expect(await booking.count(page)).toBe(before + 1);
  const onTrip = async (trip: number) =>
    (await rows<{ id: number }>(page, ADMIN_TOKEN, `/transit/api/bookings/?&offering=${trip}`)).length;
  expect([await onTrip(2), await onTrip(3)], 'the bookings on the trip of the first try and of the retry').toEqual([1, 0]);
  await checkRequests(backend, booking);
});
