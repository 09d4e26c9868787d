/* The start-up road against the stand-in backend, over real sockets. */
import { render, screen, waitFor } from '@testing-library/react-native';

import { routeNames } from '@test/test_utils';
import { SEEDED_TOKENS, standInForFile } from '@test/stand_in';
import { localStorage, readStoredValue } from '@/core/data/datasources/local_storage';
import * as PushMessaging from '@/core/platform/push_messaging';
import type * as Settings from '@/core/utilities/settings';

import AppBody from './app_body';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory below refer to a variable of this
 * file.
 */
let mockBackendUrl = '';
jest.mock('@/core/utilities/settings', () => {
  const actual: typeof Settings = jest.requireActual('@/core/utilities/settings');
  // The address is read anew on each `settings()` call. A value copied when the factory runs would
  // miss the one that the `standInForFile` callback assigns later.
  return { ...actual, settings: () => ({ ...actual.settings(), backendUrl: mockBackendUrl, appStoreUrl: mockBackendUrl }) };
});

// The real update check, up to the store, whose answer never comes: the start-up does not wait for it.
const mockStoreRequests = jest.fn((_version: string) => new Promise<never>(() => undefined));
// The arrow puts off reading `mockStoreRequests` until a request is made. The imports run this
// factory before that constant is initialised, so naming it directly here would throw.
jest.mock('@/features/updates/data/datasources/app_store_data_source', () => ({
  fetchApplicationVersions: (version: string) => mockStoreRequests(version),
}));

const tokens = {
  user: SEEDED_TOKENS.client,
  member: SEEDED_TOKENS.member,
  admin: SEEDED_TOKENS.admin,
};

const lb = standInForFile((url) => (mockBackendUrl = url));
beforeEach(async () => {
  lb.backend.faults.clear();
  await localStorage.clearAll();
  // Clears the recorded calls but keeps the never-settling implementation, so the call count in
  // the first test starts from zero.
  mockStoreRequests.mockClear();
});

/**
 * A test stores its token before calling this, because rendering creates the session container and
 * that starts the restore.
 */
async function start(): Promise<void> {
  await render(<AppBody />);
}

describe('the start-up road', () => {
  it('goes to the landing screen without a stored token, with only that route left', async () => {
    await start();
    expect(await screen.findByTestId('intro-screen', {}, { timeout: 5000 })).toBeTruthy();
    expect(routeNames()).toEqual(['IntroScreen']);
    // The first start-up screen is replaced by a fresh one at once; each checks for updates once, however often it renders.
    expect(mockStoreRequests).toHaveBeenCalledTimes(2);
  });

  it('goes to the landing screen when the backend refuses the stored token', async () => {
    await localStorage.storeData('token', 'not-a-token');
    await start();
    expect(await screen.findByTestId('intro-screen', {}, { timeout: 5000 })).toBeTruthy();
    expect(routeNames()).toEqual(['IntroScreen']);
    expect(await readStoredValue('token')).toBeUndefined();
  });

  it('a push client that cannot be made never holds a signed-in user on the logo', async () => {
    const made = jest.spyOn(PushMessaging, 'defaultPushMessaging').mockImplementation(() => {
      throw new Error('No Firebase App [DEFAULT] has been created');
    });
    // The `finally` restores the real client even when an expectation fails; otherwise the session
    // tests below would run with the throwing one and register no device.
    try {
      await localStorage.storeData('token', tokens.user);
      await start();
      await waitFor(() => expect(routeNames()).toEqual(['ClientHomePage']), { timeout: 5000 });
      expect(made).toHaveBeenCalled();
    } finally {
      made.mockRestore();
    }
  });

  // `as const` keeps the roles as literal types, which `tokens[role]` needs in order to compile.
  it.each([
    ['user', 'ClientHomePage'],
    ['member', 'SelectRoleScreen'],
    ['admin', 'SelectRoleScreen'],
  ] as const)('restores a %s session and routes by the configured role', async (role, screenName) => {
    await localStorage.storeData('token', tokens[role]);
    // The hook above does not empty the request log, so registrations are counted from this length
    // on.
    const before = lb.backend.requests.length;
    await start();
    await waitFor(() => expect(routeNames()).toEqual([screenName]), { timeout: 5000 });
    // The push set-up ran once: the device token was registered once.
    const registrations = () =>
      lb.backend.requests.slice(before).filter((r) => r.method === 'POST' && r.path === '/notifications/api/devices/').length;
    // Routing does not wait for the push set-up, so the registration may arrive after the route
    // has changed.
    await waitFor(() => expect(registrations()).toBe(1));
  });

  it('leads back to the landing screen with the error in a red snack bar when the app is not configured', async () => {
    // The request itself succeeds with status 200 and an empty list, and the token is a seeded
    // one, so the failure comes from the configuration step and not from the session restore.
    lb.backend.faults.set({ rules: [{ path: '/settings/api/app-configs/', status: 200, body: { results: [] } }] });
    await localStorage.storeData('token', tokens.user);
    await start();
    expect(await screen.findByText('Application not configured', {}, { timeout: 5000 })).toBeTruthy();
    expect(routeNames()).toEqual(['IntroScreen']);
  });
});
