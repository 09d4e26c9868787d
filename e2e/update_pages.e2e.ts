/*
 * Checks what the app shows for each answer of the app store: an offered update, a forced one,
 * maintenance or an unknown version. The answer is set on the backend before the app is opened,
 * because the page under test appears at start-up. An offered update lies over the landing screen,
 * while the other answers replace it. The last test swaps window.open to catch a support mail.
 */
import { BACKEND_URL, expect, test } from './harness';

const STORE_PAGE = `${BACKEND_URL}/app_store/apps/Zk4Tq9WmRv`;

test('an offered update shows the new release and opens the store page', async ({ page, backend }) => {
  await backend.settings({ appStore: 'update' });
  await page.goto('/');
  const updatePage = page.getByTestId('update-page-update');
  await expect(updatePage.getByText('Update qandor')).toBeVisible();
  await expect(updatePage.getByText("You'll need to update to the latest version before you can use the app")).toBeVisible();
  await expect(page.getByTestId('update-page-logo').locator('img')).toHaveAttribute('src', `${BACKEND_URL}/media/logo.png`);

  await page.getByText('View details').click();
  const sheet = page.getByTestId('product-details-sheet');
  await expect(sheet.getByText('Product details')).toBeVisible();
  await expect(sheet.getByText('1.1.0(2)')).toBeVisible();
  await expect(sheet.getByText('26.0 MB')).toBeVisible();
  await expect(sheet.getByText('from', { exact: true })).toBeVisible();
  // A click lands on the middle of its target by default, where the sheet may lie, so this one
  // goes near the corner. last() takes the topmost barrier.
  await page
    .getByTestId('route-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  // Offered, not forced: the landing screen is still under it.
  await expect(page.getByTestId('intro-screen')).toHaveCount(1);
  // The wait is set up before the click and awaited after it; otherwise a popup that opens at once
  // could be missed.
  const popup = page.waitForEvent('popup');
  await page.getByText('Update', { exact: true }).click();
  expect((await popup).url()).toBe(STORE_PAGE);
});

/**
 * Each row is one store answer: the page it brings up, its title, another text that must be
 * visible, and the button leading to the store.
 */
const shutOut = [
  { mode: 'forced', testID: 'update-page-update', title: 'Update qandor', last: 'View details', button: 'Update' },
  { mode: 'maintenance', testID: 'update-page-maintenance', title: 'Maintenance', last: 'Contact Us', button: 'Visit Store' },
  {
    mode: 'unknown',
    testID: 'update-page-unknown-version',
    title: 'Missing information',
    last: '1.0.0(1)',
    button: 'Visit Store',
  },
];

for (const { mode, testID, title, last, button } of shutOut) {
  test(`the store answering "${mode}" leaves only its page, which opens the store page`, async ({ page, backend }) => {
    await backend.settings({ appStore: mode });
    await page.goto('/');
    const updatePage = page.getByTestId(testID);
    await expect(updatePage.getByText(title, { exact: true })).toBeVisible();
    await expect(updatePage.getByText(last, { exact: true })).toBeVisible();
    // The page replaced every route, the landing screen too.
    await expect(page.getByTestId('intro-screen')).toHaveCount(0);
    const popup = page.waitForEvent('popup');
    // The exact match matters for "forced", where "Update" would otherwise also match the title
    // "Update qandor".
    await updatePage.getByText(button, { exact: true }).click();
    expect((await popup).url()).toBe(STORE_PAGE);
  });
}

test('"Contact Us" on the maintenance page hands a support mail to the mail application', async ({ page, backend }) => {
  // A browser hands a mailto: link to the mail application; record it instead.
  await page.addInitScript(() => {
    // The page and the replaced window.open share this one array, so later reads see each recorded
    // address. The script runs before the app's own, so it is in place when the app calls it.
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url) => {
      opened.push(String(url));
      return null;
    };
  });
  await backend.settings({ appStore: 'maintenance' });
  await page.goto('/');
  await page.getByText('Contact Us', { exact: true }).click();
  const opened = () => page.evaluate(() => (window as unknown as { opened: string[] }).opened);
  // The mail may be handed over a moment after the click, so the list is read repeatedly until it
  // holds one entry.
  await expect.poll(opened).toHaveLength(1);
  const mail = new URL((await opened())[0]!);
  expect(mail.protocol).toBe('mailto:');
  // In a mailto: address the recipient is the path, and the subject and body are query parameters,
  // which searchParams decodes.
  expect(mail.pathname).toBe('support@qandor.example');
  expect(mail.searchParams.get('subject')).toBe(' Support');
  // The device lines are expected blank here, and the locale must be one run of word characters,
  // so "en" matches but "en-US" does not.
  expect(mail.searchParams.get('body')).toMatch(/^\n\nqandor  Version 1\.0\.0 \(1\)\nDevice: \n \nLocale: \w+$/);
});
