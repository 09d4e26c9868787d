/*
 * Runs the three account edit screens against a stubbed service to check how they follow their own
 * UserBloc requests, from the loading dialog to the success dialog or the error snack bar. A test
 * holds the service's answer, opens the screen over a small menu, fills and submits the form, then
 * releases the answer. Holding it lets the route stack be read while the request is still running.
 * The hold must be in place before the form is submitted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { amina, profileRegistry } from '@test/profile_fixtures';
import { renderScreen, routeNames, settle } from '@test/test_utils';
import { ResponseDefault } from '@/core/data/models/response_default';
import { push } from '@/core/navigation';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { clearSnackBars, pendingSnackBars } from '@/core/presentation/helpers/snack_bar';
import { User } from '@/features/auth/data/models/response_login';
import { userServices } from '@/features/profile/data/services/user_services';
import { OnChangeImageProfileEvent } from '@/features/profile/domain/blocs/user/user_bloc';

import { ChangePasswordScreen } from '../pages/change_password_screen';
import { EditEmailScreen } from '../pages/edit_email_screen';
import { EditProfileScreen } from '../pages/edit_profile_screen';

/**
 * A plain route beneath the screen under test, so the stack shows whether the edit screen itself
 * stayed open.
 */
function Menu() {
  return <Text>menu</Text>;
}

type Service = 'editProfile' | 'editEmail' | 'changePassword';

/**
 * One edit screen's run: `name` is the route name expected in the stack, `fields` maps a field's
 * test ID to the text typed in it, and `submit` is the test ID of the button that sends the
 * request.
 */
interface Case {
  screen: ComponentType<Record<string, never>>;
  name: string;
  service: Service;
  fields: Record<string, string>;
  submit: string;
  success: string;
}

/**
 * Tests below also pick cases by position (0 is the profile, 2 the password change), so keep the
 * order when adding one.
 */
const cases: Case[] = [
  {
    screen: EditProfileScreen,
    name: 'EditProfileScreen',
    service: 'editProfile',
    fields: { 'edit-profile-name': 'Aminata' },
    submit: 'update-account',
    success: 'User updated',
  },
  {
    screen: EditEmailScreen,
    name: 'EditEmailScreen',
    service: 'editEmail',
    fields: { 'edit-email-password': 'client1234' },
    submit: 'update-account',
    success: 'Sent email verification. Please check your email',
  },
  {
    screen: ChangePasswordScreen,
    name: 'ChangePasswordScreen',
    service: 'changePassword',
    fields: {
      'change-password-current': 'client1234',
      'change-password-new': 'newpass1234',
      'change-password-repeat': 'newpass1234',
    },
    submit: 'change-password-save',
    success: 'Password changed',
  },
];

/** A service answer the test releases when it wants. */
function held(service: Service) {
  // The promise's executor runs at once, so the real resolver has replaced this empty function by
  // the time `held` returns.
  let release: (reply: ResponseDefault) => void = () => undefined;
  jest.spyOn(userServices, service).mockReturnValue(new Promise((resolve) => (release = resolve)));
  // Releasing inside `settle` lets the bloc and the dialogs react before the test goes on to its
  // assertions.
  return (reply: ResponseDefault) => settle(() => release(reply));
}

/**
 * Hands back the blocs so that a test can also send events to them directly, past the screen.
 */
async function openOverMenu(Screen: ComponentType<Record<string, never>>) {
  const { registry, blocs } = profileRegistry();
  await renderScreen(Menu, {}, { registry });
  await settle(() => void push(Screen, {}, routeVelko));
  return blocs;
}

async function fillAndSubmit({ fields, submit }: Case) {
  for (const [testID, text] of Object.entries(fields)) await fireEvent.changeText(screen.getByTestId(testID), text);
  await fireEvent.press(screen.getByTestId(submit));
  await settle();
}

// Snack bars are read from a shared queue, so one left by an earlier test would break the check
// for exactly one error.
beforeEach(() => {
  clearSnackBars();
  jest.spyOn(userServices, 'findProfileUser').mockResolvedValue(new User(4, 'Aminata', 'Njeri', '', amina.email, '', 'user', 0));
});

describe.each(cases)('$name follows UserBloc', (c) => {
  it(`opens the loading dialog, then "${c.success}"; "Done" closes only the dialog`, async () => {
    const answer = held(c.service);
    await openOverMenu(c.screen);
    await fillAndSubmit(c);
    // The service has not answered yet, so the loading dialog is still on top.
    expect(routeNames()).toEqual(['Menu', c.name, 'modalLoading']);
    await answer(new ResponseDefault(true, 'Updated'));
    // The loading dialog is gone from the stack, not merely covered by the success dialog.
    expect(routeNames()).toEqual(['Menu', c.name, 'modalSuccess']);
    expect(screen.getByText(c.success)).toBeTruthy();
    await fireEvent.press(screen.getByText('Done'));
    await settle();
    expect(routeNames()).toEqual(['Menu', c.name]);
  });

  it('closes the loading dialog and shows a refusal in the red snack bar, keeping what was typed', async () => {
    const answer = held(c.service);
    await openOverMenu(c.screen);
    await fillAndSubmit(c);
    // A refusal is a normal answer with a false status, not a rejected promise.
    await answer(new ResponseDefault(false, '[Incorrect password.]'));
    expect(routeNames()).toEqual(['Menu', c.name]);
    expect(pendingSnackBars()).toEqual([expect.objectContaining({ kind: 'error', text: '[Incorrect password.]' })]);
    // Clearing the form belongs to success alone; after a refusal the user can correct the text
    // and send it again.
    for (const [testID, text] of Object.entries(c.fields)) expect(screen.getByTestId(testID).props.value).toBe(text);
  });
});

it('the password change empties its fields when the success dialog opens', async () => {
  const change = cases[2]!;
  const answer = held(change.service);
  await openOverMenu(ChangePasswordScreen);
  await fillAndSubmit(change);
  await answer(new ResponseDefault(true, 'Updated'));
  expect(routeNames()).toEqual(['Menu', 'ChangePasswordScreen', 'modalSuccess']);
  // Under the dialog, so hidden from assistive technology.
  const field = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
  // Only the first field is waited for; the loop then reads the fields directly, which relies on
  // the form emptying them together.
  await waitFor(() => expect(field('change-password-current').props.value).toBe(''));
  for (const testID of Object.keys(change.fields)) expect(field(testID).props.value).toBe('');
});

it('a screen never closes a dialog it did not open', async () => {
  const answer = held('editProfile');
  const blocs = await openOverMenu(EditProfileScreen);
  await fillAndSubmit(cases[0]!);
  await answer(new ResponseDefault(true, 'Updated'));
  expect(routeNames()).toEqual(['Menu', 'EditProfileScreen', 'modalSuccess']);
  // Another request's answer arrives while the success dialog is up: the dialog stays.
  jest.spyOn(userServices, 'changeImageProfile').mockResolvedValue(new ResponseDefault(false, 'Error'));
  // Sent straight to the bloc rather than through the hook's `add`, so the screen does not count
  // the resulting states as its own and skips both its loading and its failure reaction.
  await settle(() => blocs.user.add(new OnChangeImageProfileEvent('file:///p.jpg')));
  await settle();
  expect(routeNames()).toEqual(['Menu', 'EditProfileScreen', 'modalSuccess']);
});
