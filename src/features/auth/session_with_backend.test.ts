/* The session road against the stand-in backend, over real sockets. */
import { captureLogs } from '@test/log_capture';
import { SEEDED_TOKENS, standInForFile } from '@test/stand_in';
import { localStorage, readStoredValue, type SessionKey } from '@/core/data/datasources/local_storage';
import { fetchNotifications } from '@/features/notifications/data/datasources/notifcation_data_source';
import { fetchOfferings } from '@/features/transit_parcel/data/datasources/offering_data_source';
import type * as Settings from '@/core/utilities/settings';
import { userServices } from '@/features/profile/data/services/user_services';

import {
  AuthBloc,
  AuthState,
  CheckLoginEvent,
  CompleteAuthState,
  LoginEvent,
  LogOutAuthState,
  LogOutEvent,
} from './domain/blocs/auth/auth_bloc';

// Loads the Node build of axios, which carries the adapter for real sockets.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

let mockBackendUrl = '';
jest.mock('@/core/utilities/settings', () => {
  const actual: typeof Settings = jest.requireActual('@/core/utilities/settings');
  return { ...actual, settings: () => ({ ...actual.settings(), backendUrl: mockBackendUrl }) };
});

/**
 * The keys that make up a stored session; the sign-out and the refused restore must both leave all
 * of them empty.
 */
const sessionKeys: SessionKey[] = ['token', 'user_id', 'profile_id', 'username', 'level_type', 'level_id', 'business_id'];

const lb = standInForFile((url) => (mockBackendUrl = url));

/** Adds the event and resolves with the states up to the first of exactly the given class. */
function statesUntil(bloc: AuthBloc, event: object, last: abstract new (...args: never[]) => AuthState): Promise<AuthState[]> {
  const states: AuthState[] = [];
  return new Promise((resolve) => {
    // Subscribes before the event is added, so the first state cannot be missed. If the awaited
    // class never comes, the promise stays open and the test times out.
    bloc.subscribe((s) => {
      states.push(s);
      // Compares constructors because instanceof would also accept a subclass and could end the
      // wait too early. Signing in, for example, passes LoadingAuthState and CompleteAuthState
      // before the plain AuthState.
      if (s.constructor === last) resolve(states);
    });
    bloc.add(event);
  });
}

const names = (states: AuthState[]) => states.map((s) => s.constructor.name);

/**
 * Searches a reversed copy for the newest request to the path; reversing in place would disturb
 * the backend's own list. Undefined means that the request had no authorization header or that
 * none was made.
 */
const lastAuthorization = (path: string) =>
  [...lb.backend.requests].reverse().find((r) => r.path === path)?.headers.authorization;

it('signs in, restores the session at the next start through the renewal, and signing out leaves no session key', async () => {
  await localStorage.clearAll();

  const first = new AuthBloc();
  const signIn = await statesUntil(first, new LoginEvent('client@qandor.test', 'client1234'), AuthState);
  expect(names(signIn)).toEqual(['LoadingAuthState', 'CompleteAuthState', 'AuthState']);
  expect(first.state.user?.email).toBe('client@qandor.test');
  expect(await localStorage.getData('token')).toBe(SEEDED_TOKENS.client);
  expect(await localStorage.getData('user_id')).toBe(String(first.state.user?.id));

  const logs = captureLogs();
  // A second bloc plays the next app start: it shares only the stored keys with the first, not its
  // state.
  const restart = new AuthBloc();
  const restore = await statesUntil(restart, new CheckLoginEvent(), CompleteAuthState);
  // Restoring ends in the opposite order to signing in: the user arrives in AuthState first and
  // CompleteAuthState closes the sequence.
  expect(names(restore)).toEqual(['LoadingAuthState', 'AuthState', 'CompleteAuthState']);
  expect(restore[1]!.user).toEqual(first.state.user);
  expect(lastAuthorization('/user/api-token-auth/v2/')).toBe(`Token ${SEEDED_TOKENS.client}`);

  // Sends two passwords while the log is being captured, so the hiding is tested on a request body
  // as well as on the token in the renewal's reply.
  expect((await userServices.changePassword('client1234', 'client5678')).resp).toBe(true);
  logs.stop();
  const log = logs.all();
  // These three lines show that the requests really were logged. Without them, the search for
  // secrets would also pass on an empty log.
  expect(log).toContain('/user/api-token-auth/v2/');
  expect(log).toContain('old_password=<hidden>');
  expect(log).toContain('"token":"<hidden>"');
  for (const secret of [SEEDED_TOKENS.client, 'client1234', 'client5678']) expect(log).not.toContain(secret);

  await statesUntil(restart, new LogOutEvent(), AuthState);
  expect(await Promise.all(sessionKeys.map(readStoredValue))).toEqual(sessionKeys.map(() => undefined));

  // The next start is signed out, and a guest sends no token.
  const afterSignOut = new AuthBloc();
  expect(names(await statesUntil(afterSignOut, new CheckLoginEvent(), LogOutAuthState))).toEqual([
    'LoadingAuthState',
    'LogOutAuthState',
  ]);
  await expect(fetchNotifications()).rejects.toThrow('Failed to load Notifications');
  expect(lastAuthorization('/api/notifications/')).toBeUndefined();
});

it('a restore refused with 401 removes the session keys, so the guest that follows sends no token and reads the trips', async () => {
  // Fills every key, not just the token, so the check below can tell a full removal from a partial
  // one.
  for (const key of sessionKeys) await localStorage.storeData(key, key === 'token' ? 'revoked-token-0b7d4a4e' : '7');
  const bloc = new AuthBloc();
  expect(names(await statesUntil(bloc, new CheckLoginEvent(), LogOutAuthState))).toEqual(['LoadingAuthState', 'LogOutAuthState']);
  expect(lastAuthorization('/user/api-token-auth/v2/')).toBe('Token revoked-token-0b7d4a4e');
  expect(await Promise.all(sessionKeys.map(readStoredValue))).toEqual(sessionKeys.map(() => undefined));

  // Offerings can be read by a guest, so this succeeds only if the refused token is no longer sent
  // along.
  const trips = await fetchOfferings();
  expect(trips.results.length).toBeGreaterThan(0);
  expect(lastAuthorization('/transit/api/offerings/')).toBeUndefined();
});

it('a restore that fails for another reason keeps the session for the next start', async () => {
  await localStorage.storeData('token', SEEDED_TOKENS.client);
  // Answers two requests to the renewal path with 403, a refusal that, unlike 401, must not cost
  // the user the stored session.
  lb.backend.faults.set({ rules: [{ path: '/user/api-token-auth/v2/', status: 403, times: 2 }] });
  const bloc = new AuthBloc();
  // The bloc still ends signed out for this run; the difference from the 401 case is only in what
  // stays stored.
  await statesUntil(bloc, new CheckLoginEvent(), LogOutAuthState);
  lb.backend.faults.set({});
  expect(await readStoredValue('token')).toBe(SEEDED_TOKENS.client);
});

it('sends a request once more when the stand-in drops its connection before the head', async () => {
  await localStorage.storeData('token', SEEDED_TOKENS.client);
  // Empties the recorded list in place, so the count below covers this test's requests only.
  lb.backend.requests.length = 0;
  // Drops one connection. The first try is recorded as 'drop' and the repeat finds the rule used
  // up and is answered, which gives the two entries expected below.
  lb.backend.faults.set({ rules: [{ path: '/api/notifications/', drop: true, times: 1 }] });
  const page = await fetchNotifications();
  expect(page.count).toBe(12);
  expect(lb.backend.requests.filter((r) => r.path === '/api/notifications/').map((r) => r.fault ?? 'answered')).toEqual([
    'drop',
    'answered',
  ]);
  lb.backend.faults.set({});
});
