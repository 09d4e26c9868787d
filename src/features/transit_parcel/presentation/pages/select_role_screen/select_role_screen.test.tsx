/*
 * Checks which tiles a role is offered and what pressing them does to the route stack. The two
 * homes are replaced by empty components, so only the navigation is observed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressBack, renderScreen, routeNames, settle } from '@test/test_utils';
import { BlocRegistry, blocEntry } from '@/core/bloc';
import { AuthBloc, SetRoleEvent } from '@/features/auth/domain/blocs/auth/auth_bloc';

import { SelectRoleScreen } from './select_role_screen';

// The homes have tests of their own, and containers of their own to read.
jest.mock('../business/business_home_page', () => ({ BusinessHomePage: () => null }));
jest.mock('../client/client_home_page', () => ({ ClientHomePage: () => null }));

/**
 * The role is set before rendering because the screen reads it on its first build. The registry
 * hands out this same bloc, which is returned so that a test can change the role afterwards.
 */
async function renderAs(role: string) {
  const auth = new AuthBloc();
  auth.add(new SetRoleEvent(role));
  await renderScreen(SelectRoleScreen, {}, { registry: new BlocRegistry([blocEntry(AuthBloc, () => auth)]) });
  await settle();
  return auth;
}

/**
 * Test ids in tree order, so a comparison covers which tiles appear and also their sequence.
 */
const tiles = () => screen.queryAllByRole('button').map((b) => b.props.testID as string);

describe('SelectRoleScreen', () => {
  it.each([
    ['admin', ['select-role-business', 'select-role-client']],
    ['member', ['select-role-client']],
    ['user', ['select-role-client']],
    ['', []],
    ['driver', []],
  ])('shows the role "%s" the tiles %p', async (role, expected) => {
    await renderAs(role);
    expect(screen.getByText('How do you want to continue?')).toBeTruthy();
    expect(tiles()).toEqual(expected);
  });

  it('reads the role once, when it is built', async () => {
    const auth = await renderAs('member');
    // The bloc now says admin, yet the business tile must not appear on the screen already built.
    await settle(() => auth.add(new SetRoleEvent('admin')));
    expect(tiles()).toEqual(['select-role-client']);
  });

  it('"Store/Shop" leaves the business home as the only route, so back leaves the app', async () => {
    await renderAs('admin');
    await fireEvent.press(screen.getByText('Store/Shop'));
    await waitFor(() => expect(routeNames()).toEqual(['BusinessHomePage']));
    // False means that no route took the back press.
    expect(await pressBack()).toBe(false);
  });

  it('"Client" puts the client home in its place', async () => {
    await renderAs('admin');
    await fireEvent.press(screen.getByText('Client'));
    await waitFor(() => expect(routeNames()).toEqual(['ClientHomePage']));
  });
});
