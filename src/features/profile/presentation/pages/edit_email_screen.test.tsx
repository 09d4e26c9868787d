/*
 * Checks what the e-mail screen shows on opening, which passwords it rejects and what it hands to
 * userServices.editEmail. The service method is a spy, so the form and UserBloc run while the
 * request itself is replaced.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { profileRegistry, typeInto } from '@test/profile_fixtures';
import { renderScreen } from '@test/test_utils';
import { ResponseDefault } from '@/core/data/models/response_default';
import { userServices } from '@/features/profile/data/services/user_services';

import { EditEmailScreen } from './edit_email_screen';

const editEmail = jest.spyOn(userServices, 'editEmail');
beforeEach(() => {
  // The refused reply ends the request in a failure state, without a profile re-read that would
  // need its own stub.
  editEmail.mockResolvedValue(new ResponseDefault(false, 'Error'));
});

async function renderEdit() {
  await renderScreen(EditEmailScreen, {}, { registry: profileRegistry().registry });
}

describe('EditEmailScreen', () => {
  it("opens with the held user's address and an empty, hidden password", async () => {
    await renderEdit();
    // The address is expected without any typing, so it must come from the user the registry's
    // UserBloc holds.
    expect(screen.getByTestId('edit-email-address').props).toMatchObject({
      value: 'client@qandor.test',
      keyboardType: 'email-address',
    });
    expect(screen.getByTestId('edit-email-password').props).toMatchObject({ value: '', secureTextEntry: true });
  });

  // 'short12' has seven characters, one below the minimum, so it pins the boundary; the empty
  // password gets the required message instead.
  it.each([
    ['', 'Password is required'],
    ['short12', 'Minimum 8 caracters'],
  ])('the password "%s" shows "%s" and sends nothing', async (password, message) => {
    await renderEdit();
    await typeInto({ 'edit-email-password': password });
    await fireEvent.press(screen.getByText('Update account'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(editEmail).not.toHaveBeenCalled();
  });

  // Only the password is validated on this screen, so an empty address must not hold the request
  // back.
  it('sends an emptied address unchecked, with the password', async () => {
    await renderEdit();
    await typeInto({ 'edit-email-address': '', 'edit-email-password': 'client1234' });
    await fireEvent.press(screen.getByText('Update account'));
    await waitFor(() => expect(editEmail).toHaveBeenCalledWith('', 'client1234'));
  });
});
