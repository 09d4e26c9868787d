import type { Page } from '@playwright/test';

import { BACKEND_URL, expect } from './harness';

export const CLIENT = {
  email: 'client@qandor.test',
  password: 'client1234',
  token: 'client-token-3a6d9c2f5b8e4a1d7c0f3b6e9a2d5c8f',
};

// The web build keeps the session token in the page's storage, under the
// secure store's prefix.
export const TOKEN_KEY = 'secure:token';

/**
 * Stores `values` in the page's storage and restarts the app on them. The
 * first start is let end first (on the landing, or where a session already
 * stored took it): one still restoring its session when the token is stored
 * would read it and sign in itself.
 */
export async function restartWith(page: Page, values: Record<string, string>): Promise<void> {
  await page.goto('/');
  await expect(
    page.getByTestId('intro-screen').or(page.getByTestId('client-home-page')).or(page.getByTestId('select-role-screen')),
  ).toBeVisible();
  await page.evaluate(
    (entries) => entries.forEach(([key, value]) => window.localStorage.setItem(key, value)),
    Object.entries(values),
  );
  await page.reload();
}

/** Starts the app with the client's stored session, as a restart after signing in would. */
export async function startSignedIn(page: Page, token = CLIENT.token): Promise<void> {
  await restartWith(page, { [TOKEN_KEY]: token });
  await expect(page.getByTestId('client-home-page')).toBeVisible();
}

/** From the client home through the avatar to the profile menu. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('home-avatar').click();
  await expect(page.getByTestId('profile-client-screen')).toBeVisible();
}

/** Whether the stand-in signs the client in with this password. */
export async function signsIn(page: Page, password: string): Promise<boolean> {
  const response = await page.request.post(`${BACKEND_URL}/user/api-token-auth/v2/`, {
    form: { username: CLIENT.email, password },
  });
  return response.status() === 200;
}
