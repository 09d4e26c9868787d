import type { Page, Response } from '@playwright/test';

import { expect, test } from './harness';

const PLACES = '/transit/api/places/';

/** The guest's trip search, its "from" place picker open with its first page shown. */
async function openPlacePicker(page: Page) {
  await page.goto('/');
  await page.getByTestId('intro-guest').click();
  await page.getByTestId('home-search-trip').click();
  await page.getByTestId('search-from').click();
  const picker = page.getByTestId('client-select-place-page');
  await expect(picker.getByTestId('place-pick-1')).toBeVisible();
  return picker;
}

const placesAnswer = (page: Page, keyword: string): Promise<Response> =>
  page.waitForResponse((r) => {
    const url = new URL(r.url());
    return url.pathname === PLACES && url.searchParams.get('q') === keyword;
  });

type Locator = ReturnType<Page['getByTestId']>;

// The newest search's rows stay, whatever order the answers come in. Nairobi (1) does not match "m";
// Mombasa (2) does, and Kisumu (3) matches both "m" and "kisu".
const cases: [newest: string, act: (picker: Locator) => Promise<void>, shown: number[], hidden: number[], line: string | null][] =
  [
    [
      'a second keyword',
      (picker) => picker.getByTestId('search-picker-field').fill('kisu'),
      [3],
      [1, 2],
      "Search results for 'kisu'",
    ],
    ['the close icon', (picker) => picker.getByTestId('search-picker-clear').click(), [1, 2, 3], [], null],
  ];

for (const [newest, act, shown, hidden, line] of cases) {
  test(`a search typed over a slow answer, then ${newest}: the newest search's rows stay`, async ({ page, backend }) => {
    const picker = await openPlacePicker(page);
    // Only the next places request is slow: the one for "m".
    await backend.setFaults({ rules: [{ method: 'GET', path: PLACES, delayMs: 4000, times: 1 }] });
    const slow = placesAnswer(page, 'm');
    const asked = page.waitForRequest((r) => new URL(r.url()).searchParams.get('q') === 'm');
    await picker.getByTestId('search-picker-field').fill('m');
    await asked;

    await act(picker);
    for (const id of shown) await expect(picker.getByTestId(`place-pick-${id}`)).toBeVisible();
    await slow;
    // Give the late answer the time it would take to reach the list if it were applied.
    await page.waitForTimeout(500);

    for (const id of shown) await expect(picker.getByTestId(`place-pick-${id}`)).toBeVisible();
    for (const id of hidden) await expect(picker.getByTestId(`place-pick-${id}`)).toHaveCount(0);
    if (line === null) await expect(picker.getByTestId('search-picker-line')).toHaveCount(0);
    else await expect(picker.getByTestId('search-picker-line')).toHaveText(line);
  });
}
