/* The client home against the stand-in backend, over real sockets: its seeded configuration's rows and the count. */
import { screen, waitFor, within } from '@testing-library/react-native';

import { SignedInAuthBloc, amina } from '@test/profile_fixtures';
import { renderScreen } from '@test/test_utils';
import { SEEDED_TOKENS, standInForFile } from '@test/stand_in';
import { BlocRegistry, blocEntry } from '@/core/bloc';
import { localStorage } from '@/core/data/datasources/local_storage';
import { AppConfigBloc } from '@/core/domain/blocs/app_config/app_config_bloc';
import type * as SettingsModule from '@/core/utilities/settings';
import { AuthBloc } from '@/features/auth/domain/blocs/auth/auth_bloc';
import { NotificationBloc } from '@/features/notifications/domain/blocs/notification/notification_bloc';
import { OrdersBloc } from '@/features/transit_parcel/domain/blocs/orders/orders_bloc';
import { ClientHomePage } from '@/features/transit_parcel/presentation/pages/client/client_home_page';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

/**
 * The name must start with "mock": Jest hoists `jest.mock` above this line and lets a factory
 * refer to outer variables only with that prefix.
 */
let mockBackendUrl = '';
jest.mock('@/core/utilities/settings', () => {
  const actual = jest.requireActual<typeof SettingsModule>('@/core/utilities/settings');
  return { ...actual, settings: () => ({ ...actual.settings(), backendUrl: mockBackendUrl }) };
});

jest.setTimeout(20_000);

const lb = standInForFile((url) => (mockBackendUrl = url));
beforeEach(async () => {
  lb.backend.reset();
  await localStorage.clearAll();
});

/**
 * Each call builds new blocs, so no bloc state passes from one test to the next. A guest is a null
 * user with an empty second argument.
 */
function registry(signedIn: boolean) {
  return new BlocRegistry([
    blocEntry(AuthBloc, () => new SignedInAuthBloc(signedIn ? amina : null, signedIn ? 'user' : '')),
    blocEntry(AppConfigBloc, () => new AppConfigBloc()),
    blocEntry(NotificationBloc, () => new NotificationBloc()),
    blocEntry(OrdersBloc, () => new OrdersBloc()),
  ]);
}

const asked = (path: string) => lb.backend.requests.filter((r) => r.path === path).length;

describe('the client home with the seeded configuration', () => {
  it('shows a guest the section row and both trip rows, and asks for no notifications', async () => {
    await renderScreen(ClientHomePage, {}, { registry: registry(false) });
    const sections = await screen.findByTestId('section-bar-1', {}, { timeout: 5000 });
    // The bar's outer view is already there while its spinner shows, so the tiles need their own
    // wait. The "more" tile has the id `section-more`, which the pattern doesn't match: five is
    // the sub-sections alone.
    await waitFor(() => expect(within(sections).getAllByTestId(/^section-tile-/)).toHaveLength(5));
    expect(within(sections).getByText('more')).toBeTruthy();
    const upcoming = screen.getByTestId('product-bar-upcoming');
    // This title appears only together with loaded trips; an empty row would say "no upcoming
    // trips" instead. The cards can therefore be counted next without waiting.
    await waitFor(() => expect(within(upcoming).getByText('Upcoming trips')).toBeTruthy());
    expect(within(upcoming).getAllByTestId(/^offering-card-/).length).toBeGreaterThan(0);
    await waitFor(() => expect(within(screen.getByTestId('product-bar-cheapest')).getByText('Best prices')).toBeTruthy());
    expect(screen.getByTestId('home-greeting').props.children).toMatch(/, Guest$/);
    expect(asked('/api/notifications/')).toBe(0);
    expect(asked('/settings/api/app-configs/')).toBe(1);
  });

  it("shows a signed-in client the backend's notification total on the badge", async () => {
    // The token is stored before rendering, because the screen starts its requests once it mounts.
    await localStorage.storeData('token', SEEDED_TOKENS.client);
    await renderScreen(ClientHomePage, {}, { registry: registry(true) });
    await waitFor(() => expect(screen.getByTestId('home-badge-count')).toHaveTextContent('12'), { timeout: 5000 });
    expect(screen.getByTestId('home-create-order')).toBeTruthy();
  });
});
