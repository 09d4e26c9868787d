import type { Page } from '@playwright/test';

import { expect } from './harness';

export const ADMIN_TOKEN = 'admin-token-5f2c9e0b7d4a4e1f8b3c6a9d2e7f1a0b';

// The web build keeps the session token in the page's storage, under the secure store's prefix.
const TOKEN_KEY = 'secure:token';

/** Starts the app with the admin's stored session and takes "Store/Shop" to the business home. */
export async function startOnBusinessHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(([key, value]) => window.localStorage.setItem(key!, value!), [TOKEN_KEY, ADMIN_TOKEN]);
  await page.reload();
  await page.getByText('Store/Shop').click();
  await expect(page.getByTestId('business-home-page')).toBeVisible();
}
