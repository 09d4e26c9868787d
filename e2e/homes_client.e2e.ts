/*
 * Covers the client home as a guest and as a signed-in client: its greeting, cards and trip rows,
 * the ways out to booking and search, and how often it loads the configuration. Guest tests enter
 * through continueAsGuest, the others through a stored session or the login form. configLoads
 * reads the backend's request log, so the load counts come from what reached the backend and not
 * from the screen.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Backend } from './harness';
import { startSignedIn } from './profile_session';

async function continueAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('intro-guest').click();
  await expect(page.getByTestId('client-home-page')).toBeVisible();
}

/** How often the app has asked for its configuration so far. */
async function configLoads(backend: Backend): Promise<number> {
  // state() returns unknown, so the cast names the one part of the answer that is read here.
  const state = (await backend.state()) as { requests: { path: string }[] };
  // The path must match exactly, so requests to other settings paths are not counted.
  return state.requests.filter((r) => r.path === '/settings/api/app-configs/').length;
}

test('a guest continues to the client home: the greeting, the sections and the trip rows', async ({ page }) => {
  await continueAsGuest(page);
  // The middle of the greeting is left open; only "Good" at the start and ", Guest" at the end are
  // fixed.
  await expect(page.getByTestId('home-greeting')).toHaveText(/^Good.*, Guest$/);
  await expect(page.getByTestId('home-badge-count')).toHaveText('0');
  // A guest gets no card for creating an order; the signed-in test below expects it.
  await expect(page.getByTestId('home-create-order')).toHaveCount(0);

  const sections = page.getByTestId('section-bar-1');
  // The pattern matches test ids by prefix, so it counts the tiles whatever their ids are.
  await expect(sections.getByTestId(/^section-tile-/)).toHaveCount(5);
  await expect(sections.getByText('more')).toBeVisible();
  const upcoming = page.getByTestId('product-bar-upcoming');
  await expect(upcoming.getByText('Upcoming trips')).toBeVisible();
  await expect(upcoming.getByTestId(/^offering-card-/)).toHaveCount(5);
  await expect(page.getByTestId('product-bar-cheapest').getByTestId(/^offering-card-/)).toHaveCount(3);

  await sections.getByText('more').click();
  await expect(page.getByText('Types of Parcels')).toBeVisible();
  // The bar shows five sections and the sheet behind "more" shows eight.
  await expect(page.getByTestId(/^sheet-section-/)).toHaveCount(8);
});

test('a guest who books a trip from a home row is asked to sign in', async ({ page }) => {
  await continueAsGuest(page);
  // The row holds several cards with this button, and a click on more than one match would fail,
  // hence first().
  await page.getByTestId('product-bar-upcoming').getByText('BOOK TRIP').first().click();
  await expect(page.getByText('Login to book trip')).toBeVisible();
  await page.getByTestId('modal-success-done').click();
  await expect(page.getByTestId('sign-up-intro-screen')).toBeVisible();
  await expect(page.getByTestId('client-home-page')).toHaveCount(0);
});

test('a signed-in client sees the order cards and the notification count', async ({ page, backend }) => {
  await startSignedIn(page);
  await expect(page.getByTestId('home-greeting')).toHaveText(/, Amina$/);
  await expect(page.getByTestId('home-badge-count')).toHaveText('12');
  for (const card of ['home-create-order', 'home-client-orders', 'home-client-direct-requests']) {
    await expect(page.getByTestId(card)).toBeVisible();
  }
  // The trip row is filled before the count is taken, so the home's start-up is well under way by
  // then.
  await expect(page.getByTestId('product-bar-upcoming').getByTestId(/^offering-card-/)).toHaveCount(5);
  // The start-up's load and the home's own, and no more once the home is shown.
  const loads = await configLoads(backend);
  // A request that should not happen can't be awaited, so the test gives it a fixed time to turn
  // up.
  await page.waitForTimeout(1500);
  expect(await configLoads(backend)).toBe(loads);
  // An equal count alone would also pass if the loads had piled up before the first reading, so
  // the total is capped too.
  expect(loads).toBeLessThanOrEqual(2);
});

test('the trip search from the client home opens the trips list', async ({ page }) => {
  await continueAsGuest(page);
  await page.getByTestId('home-search-trip').click();
  await expect(page.getByText('Search for a trip')).toBeVisible();
  await page.getByTestId('search-from').click();
  await page.getByTestId('place-pick-1').click();
  await page.getByTestId('search-to').click();
  await page.getByTestId('place-pick-2').click();
  await expect(page.getByTestId('search-to-value')).toHaveText('Mombasa');
  await page.getByTestId('search-button').click();
  await expect(page.getByTestId('client-offering-page')).toBeVisible();
  // The search sheet has to close when the list opens, not stay in the page behind it.
  await expect(page.getByText('Search for a trip')).toHaveCount(0);
});

test('a client who signs in lands on the home once, though the home loads the configuration again', async ({ page, backend }) => {
  await page.goto('/');
  await page.getByTestId('intro-login').click();
  await page.getByTestId('login-email').fill('client@qandor.test');
  await page.getByTestId('login-password').fill('client1234');
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('product-bar-upcoming').getByTestId(/^offering-card-/)).toHaveCount(5);
  // Leaves time for a second routing to the home, which would come only after the home's own load
  // has answered.
  await page.waitForTimeout(1500);
  // The sign-in's load and the home's: a covered sign-in screen must not route again on the home's.
  expect(await configLoads(backend)).toBe(2);
  // Covered screens stay in the page, so routing twice would leave two homes and fail this count.
  await expect(page.getByTestId('client-home-page')).toHaveCount(1);
});
