/*
 * The start-up road as the web build runs it: the later part (every screen
 * past the landing, and the containers only they read) has not arrived yet.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { heldLoads } from '@test/held_part';
import { SEEDED_TOKENS, standInForFile } from '@test/stand_in';
import { routeNames } from '@test/test_utils';
import { localStorage } from '@/core/data/datasources/local_storage';
import type * as Settings from '@/core/utilities/settings';

import AppBody from './app_body';
import { laterScreensPart } from './later_screens_part';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

jest.mock('./later_screens_part', () => ({
  laterScreensPart: jest.requireActual('@test/held_part').heldPart(() => jest.requireActual('./later_screens')),
  prefetchLaterScreens: () => undefined,
}));

let mockBackendUrl = '';
jest.mock('@/core/utilities/settings', () => {
  const actual: typeof Settings = jest.requireActual('@/core/utilities/settings');
  return { ...actual, settings: () => ({ ...actual.settings(), backendUrl: mockBackendUrl, appStoreUrl: mockBackendUrl }) };
});

// The store's answer never comes: the start-up does not wait for it.
jest.mock('@/features/updates/data/datasources/app_store_data_source', () => ({
  fetchApplicationVersions: () => new Promise<never>(() => undefined),
}));

const lb = standInForFile((url) => (mockBackendUrl = url));
const loads = heldLoads(laterScreensPart);

beforeEach(async () => {
  await localStorage.clearAll();
});

describe('the start-up road before the later part has arrived', () => {
  it('lands without a session: the start-up screen and the landing read only the containers that come with them', async () => {
    await render(<AppBody />);
    expect(await screen.findByTestId('intro-screen', {}, { timeout: 5000 })).toBeTruthy();
    expect(routeNames()).toEqual(['IntroScreen']);
  });

  it("routes a restored session once the part arrives, and the client home gets the part's containers", async () => {
    await localStorage.storeData('token', SEEDED_TOKENS.client);
    const before = lb.backend.requests.length;
    await render(<AppBody />);
    // The configured role routes to the client home, which waits for its code.
    await waitFor(() => expect(loads.count).toBe(1), { timeout: 5000 });
    expect(routeNames()).toEqual(['CheckingLoginScreen']);

    await loads.arrive();
    await waitFor(() => expect(routeNames()).toEqual(['ClientHomePage']), { timeout: 5000 });
    // The home's badge reads the notification container, which only the part provides.
    const notificationsAsked = () => lb.backend.requests.slice(before).some((r) => r.path === '/api/notifications/');
    await waitFor(() => expect(notificationsAsked()).toBe(true));
  });
});
