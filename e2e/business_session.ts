import type { Page } from '@playwright/test';

import { expect } from './harness';
import { restartWith, TOKEN_KEY } from './profile_session';

export const ADMIN_TOKEN = 'admin-token-5f2c9e0b7d4a4e1f8b3c6a9d2e7f1a0b';

/** Starts the app with the admin's stored session and takes "Store/Shop" to the business home. */
export async function startOnBusinessHome(page: Page): Promise<void> {
  await restartWith(page, { [TOKEN_KEY]: ADMIN_TOKEN });
  await page.getByText('Store/Shop').click();
  await expect(page.getByTestId('business-home-page')).toBeVisible();
}
