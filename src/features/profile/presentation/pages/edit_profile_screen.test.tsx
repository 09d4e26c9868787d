/*
 * Checks the name form's opening values, its required fields and the exact names passed to
 * userServices.editProfile. One longer case shares UserBloc between a picture upload started
 * elsewhere and this screen, to show that the screen reacts to its own request and not to the
 * other. The service methods are mocked, so each test decides when and how a request ends.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { amina, profileRegistry, typeInto } from '@test/profile_fixtures';
import { renderScreen, routeNames, settle } from '@test/test_utils';
import { ResponseDefault } from '@/core/data/models/response_default';
import { userServices } from '@/features/profile/data/services/user_services';
import { OnChangeImageProfileEvent } from '@/features/profile/domain/blocs/user/user_bloc';

import { EditProfileScreen } from './edit_profile_screen';

const editProfile = jest.spyOn(userServices, 'editProfile');
beforeEach(() => {
  // Refused unless a test overrides it, so a plain press on the update button opens no success
  // dialog.
  editProfile.mockResolvedValue(new ResponseDefault(false, 'Error'));
});

async function renderEdit() {
  await renderScreen(EditProfileScreen, {}, { registry: profileRegistry().registry });
}

describe('EditProfileScreen', () => {
  it("opens with the held user's names, the last name's hint 'lastname'", async () => {
    await renderEdit();
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Amina');
    expect(screen.getByTestId('edit-profile-last-name').props).toMatchObject({ value: 'Njeri', placeholder: 'lastname' });
    expect(screen.getByText('Name')).toBeTruthy();
    expect(screen.getByText('Lastname')).toBeTruthy();
  });

  it('requires both names and sends nothing while one is empty', async () => {
    await renderEdit();
    await typeInto({ 'edit-profile-name': '', 'edit-profile-last-name': '' });
    await fireEvent.press(screen.getByText('Update account'));
    expect(await screen.findByText('Name is required')).toBeTruthy();
    expect(screen.getByText('Lastname is required')).toBeTruthy();
    expect(editProfile).not.toHaveBeenCalled();
  });

  it("opened while another screen's picture upload runs: the user's names, and none of that upload's dialogs", async () => {
    // Starts as a no-op. The mock puts the real resolver in its place once the service is called,
    // and the upload stays pending until the test calls it.
    let finishUpload: () => void = () => undefined;
    jest
      .spyOn(userServices, 'changeImageProfile')
      .mockImplementation(() => new Promise((resolve) => (finishUpload = () => resolve(new ResponseDefault(true, 'Updated')))));
    // Both requests here succeed, and a success makes UserBloc read the profile again, so this
    // call needs an answer too.
    jest.spyOn(userServices, 'findProfileUser').mockResolvedValue(amina);
    editProfile.mockResolvedValue(new ResponseDefault(true, 'Updated'));
    const { registry, blocs } = profileRegistry();
    // Started before the screen renders, so the screen opens during a request, when the bloc's
    // state has no user. The names can then only come from keptUser.
    blocs.user.add(new OnChangeImageProfileEvent('file:///picked.jpg'));
    await renderScreen(EditProfileScreen, {}, { registry });
    expect(screen.getByTestId('edit-profile-name').props.value).toBe('Amina');
    expect(screen.getByTestId('edit-profile-last-name').props.value).toBe('Njeri');
    await settle(() => finishUpload());
    await settle();
    // The upload has succeeded by now; a dialog opened for it would appear as a second route.
    expect(routeNames()).toEqual(['EditProfileScreen']);

    // Its own request still has them.
    await fireEvent.press(screen.getByText('Update account'));
    await waitFor(() => expect(routeNames()).toEqual(['EditProfileScreen', 'modalSuccess']));
    expect(screen.getByText('User updated')).toBeTruthy();
  });

  it('sends the names as typed', async () => {
    await renderEdit();
    // The trailing space is deliberate: it must reach the service, which shows that the form does
    // not trim.
    await typeInto({ 'edit-profile-name': 'Aminata ', 'edit-profile-last-name': 'Wanjiru' });
    await fireEvent.press(screen.getByText('Update account'));
    await waitFor(() => expect(editProfile).toHaveBeenCalledWith('Aminata ', 'Wanjiru'));
  });
});
