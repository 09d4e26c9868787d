/*
 * Follows a stored token that the backend refuses: the app drops it with the stored user id, lands
 * on the intro screen, and then works as a guest whose requests carry no token.
 */
import { expect, test, type Backend } from './harness';
import { restartWith, TOKEN_KEY } from './profile_session';

const REVOKED = 'revoked-token-0b7d4a4e1f8b3c6a';

/** The Authorization headers the stand-in saw on a path, oldest first. */
async function authorizations(backend: Backend, path: string): Promise<(string | undefined)[]> {
  const state = (await backend.state()) as { requests: { path: string; headers: Record<string, string> }[] };
  // A request sent without the header stays in the list as `undefined`, which the guest check
  // below relies on.
  return state.requests.filter((r) => r.path === path).map((r) => r.headers.authorization);
}

test('a token the backend no longer accepts: the landing screen after a restart, then the guest home with its trip rows', async ({
  page,
  backend,
}) => {
  await restartWith(page, { [TOKEN_KEY]: REVOKED, user_id: '7' });
  await expect(page.getByTestId('intro-screen')).toBeVisible();
  // Exact equality also means one restore request in the whole test: none from the first,
  // tokenless start and no second try after the refusal.
  expect(await authorizations(backend, '/user/api-token-auth/v2/')).toEqual([`Token ${REVOKED}`]);
  await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  expect(await page.evaluate(() => window.localStorage.getItem('user_id'))).toBeNull();

  await page.getByTestId('intro-guest').click();
  await expect(page.getByTestId('client-home-page')).toBeVisible();
  await expect(page.getByTestId('home-greeting')).toHaveText(/, Guest$/);
  await expect(page.getByTestId('product-bar-upcoming').getByTestId(/^offering-card-/)).toHaveCount(5);
  await expect(page.getByTestId('section-bar-1').getByTestId(/^section-tile-/)).toHaveCount(5);
  const sent = await authorizations(backend, '/transit/api/offerings/');
  // `every` is true for an empty list, so the length is checked first.
  expect(sent.length).toBeGreaterThan(0);
  expect(sent.every((header) => header === undefined)).toBe(true);
});
