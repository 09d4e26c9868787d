/*
 * Opens the account menu with a chosen role or configuration, taps its entries and checks the
 * resulting route stack. Navigation is the main thing observed: which screens remain, with which
 * transition and with which props. The sign-out test goes further and follows the auth bloc's
 * states and the stored session keys.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { amina, profileRegistry, type ProfileRegistryOptions } from '@test/profile_fixtures';
import { renderScreen, routeNames, settle } from '@test/test_utils';
import { localStorage, readStoredValue, type SessionKey } from '@/core/data/datasources/local_storage';
import { topRoute } from '@/core/navigation';
import { getRecord } from '@/core/navigation/routes';
import { AuthState, LogOutAuthState } from '@/features/auth/domain/blocs/auth/auth_bloc';

import { ProfileClientScreen } from './profile_client_screen';

/**
 * The keys match those the menu looks up in the configuration, so the object can be spread into a
 * test's config as it is.
 */
const pages = {
  privacy_and_policy: 'http://backend.test/pages/privacy/',
  terms_and_conditions: 'http://backend.test/terms/',
  help: 'http://backend.test/pages/help/',
};

/**
 * Returns the blocs so that a test can watch the instances the rendered screen uses.
 */
async function renderProfile(options: ProfileRegistryOptions = {}) {
  const { registry, blocs } = profileRegistry(options);
  await renderScreen(ProfileClientScreen, {}, { registry });
  return blocs;
}

/**
 * Settles after the press so that the navigation it starts is finished before the routes are read.
 */
async function tap(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** The props the topmost screen was opened with. */
function topProps(): Record<string, unknown> {
  // Reads the props from the element kept in the route's record, so the opened screen need not
  // display them. The non-null assertions rely on a route being open.
  return getRecord(topRoute()!.key)!.element.props as Record<string, unknown>;
}

describe('ProfileClientScreen', () => {
  it.each([
    ['user', false],
    ['member', true],
    ['admin', true],
  ])('for the role "%s" shows the session user and "Change Role": %s', async (role, changeRole) => {
    await renderProfile({ role });
    // Compares children with one string, which holds because the screen joins both names in a
    // template; two separate children would arrive as an array.
    expect(screen.getByTestId('profile-name').props.children).toBe('Amina Njeri');
    expect(screen.getByText(amina.email)).toBeTruthy();
    for (const entry of ['Profile setting', 'Security', 'Change Password', 'Privacy & Policy', 'Term & Conditions', 'Help']) {
      expect(screen.getByText(entry)).toBeTruthy();
    }
    // Uses queryByText because it returns null for a missing entry, where getByText would throw.
    expect(screen.queryByText('Change Role') !== null).toBe(changeRole);
  });

  it('"Change Role" leaves the role choice as the only route', async () => {
    await renderProfile({ role: 'admin' });
    await tap('profile-change-role');
    expect(routeNames()).toEqual(['SelectRoleScreen']);
  });

  it.each([
    ['profile-setting', 'EditProfileScreen'],
    ['profile-security', 'EditEmailScreen'],
    ['profile-change-password', 'ChangePasswordScreen'],
  ])('%s opens %s over the menu', async (testID, name) => {
    await renderProfile();
    await tap(testID);
    expect(routeNames()).toEqual(['ProfileClientScreen', name]);
    expect(getRecord(topRoute()!.key)!.transition).toBe('velko');
  });

  it.each([
    ['profile-privacy', 'Privacy & Policy', pages.privacy_and_policy],
    ['profile-terms', 'Term & Conditions', pages.terms_and_conditions],
    ['profile-help', 'Help', pages.help],
  ])('%s opens the configured page in the web view, titled "%s"', async (testID, title, url) => {
    await renderProfile({ config: { ...pages, home: [] } });
    await tap(testID);
    expect(routeNames()).toEqual(['ProfileClientScreen', 'WebViewPage']);
    // An exact comparison: the page gets the configured address and the entry's label, and no
    // further props.
    expect(topProps()).toEqual({ url, title });
    expect(getRecord(topRoute()!.key)!.transition).toBe('standard');
  });

  // Each row ends as undefined in configuredPage: no map at all, a missing key, null, and the
  // number 4, which is not a string.
  it.each([
    ['no configuration is loaded', null],
    ['the configuration has no help key', { privacy_and_policy: pages.privacy_and_policy }],
    ['the help key is null', { help: null }],
    ['the help key holds no text', { help: 4 }],
  ])('"Help" does nothing while %s', async (_name, config) => {
    await renderProfile({ config });
    await tap('profile-help');
    expect(routeNames()).toEqual(['ProfileClientScreen']);
  });

  it('"Sign Out" ends the session, removing its keys, and leaves only the landing screen', async () => {
    const keys: SessionKey[] = ['token', 'user_id', 'profile_id', 'username', 'level_type', 'level_id', 'business_id'];
    // Fills every key first; on an empty storage the final check would pass even if signing out
    // removed nothing.
    for (const key of keys) await localStorage.storeData(key, 'kept');
    const blocs = await renderProfile({ role: 'member' });
    const states: AuthState[] = [];
    // Subscribed before the tap, because the log-out state is passing: it must come first, and the
    // bloc must then rest in an empty AuthState.
    blocs.auth.subscribe((s) => states.push(s));
    await tap('profile-sign-out');
    expect(routeNames()).toEqual(['IntroScreen']);
    expect(states[0]).toBeInstanceOf(LogOutAuthState);
    expect(blocs.auth.state).toEqual(new AuthState(null, ''));
    // Checks each key on its own, so one left behind fails the test.
    expect(await Promise.all(keys.map(readStoredValue))).toEqual(keys.map(() => undefined));
  });
});
