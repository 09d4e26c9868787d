/* Sign-in against the stand-in backend, over real sockets. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountRegistry } from '@test/account_screens';
import { pressTwiceInOneTick } from '@test/taps';
import { pressBack, renderScreen, routeNames, settle } from '@test/test_utils';
import { SEEDED_TOKENS, standInForFile } from '@test/stand_in';
import { localStorage } from '@/core/data/datasources/local_storage';
import { push } from '@/core/navigation';
import { AppConfigBloc, OnNetworkInitAppConfigEvent } from '@/core/domain/blocs/app_config/app_config_bloc';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import type * as Settings from '@/core/utilities/settings';
import { AuthBloc } from '@/features/auth/domain/blocs/auth/auth_bloc';
import { UserBloc } from '@/features/profile/domain/blocs/user/user_bloc';

import { LoginScreen } from './login_screen';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
// The client home loads the configuration and the count itself, with containers of its own; it has tests of its own.
jest.mock('@/features/transit_parcel/presentation/pages/client/client_home_page', () => ({ ClientHomePage: () => null }));

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and refuses a
 * factory that reads outside variables with other names.
 */
let mockBackendUrl = '';
let mockRequestTimeoutMs = 30_000;
jest.mock('@/core/utilities/settings', () => {
  const actual: typeof Settings = jest.requireActual('@/core/utilities/settings');
  return {
    ...actual,
    // Both values are read at each call of settings(), so a URL stored once the backend is up, or
    // a time-out a test lowers, applies from the next call on. Every other setting stays real.
    settings: () => ({ ...actual.settings(), backendUrl: mockBackendUrl, requestTimeoutMs: mockRequestTimeoutMs }),
  };
});

const lb = standInForFile((url) => (mockBackendUrl = url));
// The tests compare exact request counts and whole snack bar lists, so anything left by the
// previous test would break them. The time-out is put back here because the test that lowers it to
// 300 ms doesn't restore it.
beforeEach(async () => {
  lb.backend.reset();
  mockRequestTimeoutMs = 30_000;
  await localStorage.clearAll();
  clearSnackBars();
});

/**
 * Testing Library waits 1000 ms by default, which is too tight for real requests and for a reply
 * that is delayed on purpose.
 */
const WAIT = { timeout: 5000 };

/**
 * Returns once the press is handled, without waiting for the sign-in to finish, so a caller can
 * still see the loading dialog. The returned registry gives access to the blocs the screen uses.
 */
async function signIn(email: string, password: string) {
  const rendered = await renderScreen(LoginScreen, {}, { registry: accountRegistry() });
  await fireEvent.changeText(screen.getByTestId('login-email'), email);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  await fireEvent.press(screen.getByTestId('login-submit'));
  return rendered;
}

const requestsTo = (path: string) => lb.backend.requests.filter((r) => r.path === path).length;
/**
 * Comparing the whole list checks the number and order of the messages as well as their text.
 */
const snackBars = () => pendingSnackBars().map((m) => [m.kind, m.text]);

describe('LoginScreen', () => {
  it.each([
    { email: 'client@qandor.test', password: 'client1234', role: 'user', home: 'ClientHomePage' },
    { email: 'member@qandor.test', password: 'member1234', role: 'member', home: 'SelectRoleScreen' },
    { email: 'admin@qandor.test', password: 'admin1234', role: 'admin', home: 'SelectRoleScreen' },
  ])('signs $email in and, as "$role", opens $home with every other route removed', async ({ email, password, role, home }) => {
    const { registry } = await signIn(email, password);
    // The exact list proves that both the sign-in screen and its loading dialog are gone, not just
    // that the home screen opened.
    await waitFor(() => expect(routeNames()).toEqual([home]), WAIT);
    expect(registry.get(AuthBloc).state.role).toBe(role);
    expect(registry.get(UserBloc).state.user?.email).toBe(email);
    // Only the start-up screen registers the device for push messages.
    expect(requestsTo('/notifications/api/devices/')).toBe(0);
  });

  it('shows a refused sign-in in the red snack bar, closes the loading dialog and keeps the fields', async () => {
    await signIn('client@qandor.test', 'wrong-password');
    // Checked right after the press, while the reply is still on its way.
    expect(routeNames()).toEqual(['LoginScreen', 'modalLoading']);
    await waitFor(() => expect(snackBars()).toEqual([['error', 'Wrong username/password']]), WAIT);
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(screen.getByTestId('login-email').props.value).toBe('client@qandor.test');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong-password');
  });

  it('two presses in one tick sign in once, and Login holds after back closed the loading dialog', async () => {
    // The 600 ms delay keeps the first sign-in pending while back closes the dialog and Login is
    // pressed again.
    lb.backend.faults.set({ rules: [{ path: '/user/api-token-auth/v2/', delayMs: 600 }] });
    await renderScreen(LoginScreen, {}, { registry: accountRegistry() });
    await fireEvent.changeText(screen.getByTestId('login-email'), 'client@qandor.test');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'wrong-password');
    await pressTwiceInOneTick(screen.getByTestId('login-submit'));
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', 'modalLoading']));
    expect(await pressBack()).toBe(true);
    // With the dialog gone nothing covers the button, so it is the button's own hold that must
    // stop this press. The count of 1 below covers all three presses.
    await fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(snackBars()).toEqual([['error', 'Wrong username/password']]), WAIT);
    expect(requestsTo('/user/api-token-auth/v2/')).toBe(1);
    expect(routeNames()).toEqual(['LoginScreen']);
  });

  describe('with a second sign-in screen under it, as registration leaves it', () => {
    // Both screens listen to the same blocs, so each of them receives the states of this one
    // sign-in. The queries expect a single match and rely on the covered screen being hidden from
    // them.
    async function twoSignInScreens(password: string) {
      await renderScreen(LoginScreen, {}, { registry: accountRegistry() });
      await settle(() => push('LoginScreen', {}));
      await fireEvent.changeText(screen.getByTestId('login-email'), 'client@qandor.test');
      await fireEvent.changeText(screen.getByTestId('login-password'), password);
      await fireEvent.press(screen.getByTestId('login-submit'));
    }

    it('a refused sign-in opens one loading dialog and shows its error once', async () => {
      await twoSignInScreens('wrong-password');
      expect(routeNames()).toEqual(['LoginScreen', 'LoginScreen', 'modalLoading']);
      await waitFor(() => expect(snackBars()).toHaveLength(1), WAIT);
      // The wait above ends at the first message; settling gives a second one, from the covered
      // screen, the chance to appear before the list is compared.
      await settle();
      expect(snackBars()).toEqual([['error', 'Wrong username/password']]);
      expect(routeNames()).toEqual(['LoginScreen', 'LoginScreen']);
    });

    it('a sign-in loads the configuration once and routes once', async () => {
      await twoSignInScreens('client1234');
      await waitFor(() => expect(routeNames()).toEqual(['ClientHomePage']), WAIT);
      await settle();
      // A covered screen that acted on the sign-in too would make this 2.
      expect(requestsTo('/settings/api/app-configs/')).toBe(1);
    });
  });

  it('closes the loading dialog and shows the red snack bar when the sign-in head is later than the time-out', async () => {
    // The client gives up at 300 ms, well before the reply that is held for 1000 ms.
    mockRequestTimeoutMs = 300;
    lb.backend.faults.set({ rules: [{ path: '/user/api-token-auth/v2/', delayMs: 1000 }] });
    const { registry } = await signIn('client@qandor.test', 'client1234');
    expect(routeNames()).toEqual(['LoginScreen', 'modalLoading']);
    await waitFor(() => expect(snackBars()).toEqual([['error', expect.stringContaining('timeout of 300ms')]]), WAIT);
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(registry.get(AuthBloc).state.user).toBeFalsy();
    // A timed-out sign-in is not sent a second time.
    expect(requestsTo('/user/api-token-auth/v2/')).toBe(1);
  });

  it('sends nothing while a field fails its validator', async () => {
    // "client@" has no domain and "short" has 5 of the 8 characters needed, so both messages show
    // after one press.
    await signIn('client@', 'short');
    expect(await screen.findByText('Enter a valid Email ID')).toBeTruthy();
    expect(screen.getByText('Minimum 8 caracters')).toBeTruthy();
    expect(requestsTo('/user/api-token-auth/v2/')).toBe(0);
    expect(routeNames()).toEqual(['LoginScreen']);
  });

  it('leads to the sign-up landing screen with the error when the configuration fails, still signed in', async () => {
    // The reply has status 200 but an empty list, so the failure comes from its content and not
    // from the request.
    lb.backend.faults.set({ rules: [{ path: '/settings/api/app-configs/', status: 200, body: { results: [] } }] });
    const { registry } = await signIn('client@qandor.test', 'client1234');
    expect(await screen.findByTestId('sign-up-intro-screen', {}, WAIT)).toBeTruthy();
    expect(routeNames()).toEqual(['IntroScreen']);
    expect(snackBars()).toEqual([['error', 'Application not configured']]);
    expect(registry.get(AuthBloc).state.user?.email).toBe('client@qandor.test');
    await settle();
  });

  it('stays, with no message, when a configuration load that another screen started fails', async () => {
    lb.backend.faults.set({ rules: [{ path: '/settings/api/app-configs/', status: 200, body: { results: [] } }] });
    const { registry } = await renderScreen(LoginScreen, {}, { registry: accountRegistry() });
    await settle();
    const appConfig = registry.get(AppConfigBloc);
    // Run on the bloc directly and not through the screen's own event wrapper, so the screen must
    // treat the resulting states as someone else's.
    await act(() => appConfig.run(new OnNetworkInitAppConfigEvent()));
    await settle();
    // Proves that the load did fail; without this the two checks below would also pass if nothing
    // had happened.
    expect(appConfig.state.constructor.name).toBe('FailureAppConfigsState');
    expect(routeNames()).toEqual(['LoginScreen']);
    expect(snackBars()).toEqual([]);
  });

  it.each(['driver', null])('stays, under the loading dialog, when the configured role is %p', async (rolId) => {
    lb.backend.faults.set({ rules: [{ path: '/settings/api/get-rollId/', status: 200, body: { rolId } }] });
    await signIn('client@qandor.test', 'client1234');
    await waitFor(() => expect(requestsTo('/settings/api/get-rollId/')).toBe(1), WAIT);
    // A real pause of 200 ms after the role request, so that a wrong route or message would have
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(routeNames()).toEqual(['LoginScreen', 'modalLoading']);
    expect(snackBars()).toEqual([]);
  });

  it('loads the configuration again when the sign-in reply names no role', async () => {
    lb.backend.faults.set({
      rules: [
        {
          method: 'POST',
          path: '/user/api-token-auth/v2/',
          status: 200,
          body: { token: SEEDED_TOKENS.client, user: { id: 1, rol_id: '' } },
        },
      ],
    });
    await signIn('client@qandor.test', 'client1234');
    await waitFor(() => expect(routeNames()).toEqual(['ClientHomePage']), WAIT);
    // The screen's listener asks for the configuration in two places, on completion and on a bare
    // state without a role. This reply meets both, while an ordinary sign-in makes one request.
    expect(requestsTo('/settings/api/app-configs/')).toBe(2);
  });

  it('leads back to the sign-up landing screen, which takes its place', async () => {
    await renderScreen(LoginScreen, {}, { registry: accountRegistry() });
    await fireEvent.press(screen.getByTestId('login-back'));
    expect(await screen.findByTestId('sign-up-intro-screen')).toBeTruthy();
    // A single route means the sign-in screen was replaced, not covered.
    expect(routeNames()).toEqual(['IntroScreen']);
  });

  it.each([
    ['login-forgot-password', 'ForgotPasswordScreen'],
    ['login-register', 'RegisterClientScreen'],
  ])('%s opens %s on top', async (testID, name) => {
    await renderScreen(LoginScreen, {}, { registry: accountRegistry() });
    await fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(routeNames()).toEqual(['LoginScreen', name]));
    // Back must find the sign-in screen still beneath, which shows that these two links push and
    // do not replace.
    expect(await pressBack()).toBe(true);
    expect(routeNames()).toEqual(['LoginScreen']);
  });
});
