/*
 * Renders the password screen over a registry from profileRegistry, fills its three fields by test
 * ID and checks the messages shown or the arguments that reach userServices.changePassword. That
 * method is a spy, so a press on Save runs through the form and UserBloc and ends at the mock. The
 * eye tests follow the visibility flags, which live in the general bloc and not in the fields.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { profileRegistry, typeInto } from '@test/profile_fixtures';
import { renderScreen, settle } from '@test/test_utils';
import { ResponseDefault } from '@/core/data/models/response_default';
import { push } from '@/core/navigation';
import { userServices } from '@/features/profile/data/services/user_services';

import { ChangePasswordScreen } from './change_password_screen';
import { EditEmailScreen } from './edit_email_screen';

const changePassword = jest.spyOn(userServices, 'changePassword');
beforeEach(() => {
  // Refusal is the default reply: UserBloc then emits a failure and skips the profile re-read, so
  // findProfileUser needs no stub here.
  changePassword.mockResolvedValue(new ResponseDefault(false, 'Error'));
});

const fields = ['change-password-current', 'change-password-new', 'change-password-repeat'] as const;

async function renderChange() {
  const { registry, blocs } = profileRegistry();
  await renderScreen(ChangePasswordScreen, {}, { registry });
  return blocs;
}

async function save(current: string, next: string, repeat: string) {
  await typeInto({ [fields[0]]: current, [fields[1]]: next, [fields[2]]: repeat });
  await fireEvent.press(screen.getByText('Save'));
}

describe('ChangePasswordScreen', () => {
  it.each([
    ['all empty', ['', '', ''], ['Password is required', 'Password is required', 'Repeat password is required']],
    ['a short new password', ['client1234', 'short', 'short'], ['Minimum 8 caracters']],
    ['the repeat with one more character', ['client1234', 'newpass1234', 'newpass12345'], ['Passwords do not match']],
  ] as const)('%s: shows %j and sends nothing', async (_name, [current, next, repeat], messages) => {
    await renderChange();
    await save(current, next, repeat);
    // Waits on the last message because it shows once in each row; getByText throws on several
    // matches, which 'Password is required' would give in the first row.
    await waitFor(() => expect(screen.getByText(messages.at(-1)!)).toBeTruthy());
    for (const message of new Set(messages)) {
      // With all fields empty, 'Password is required' must show twice and 'Repeat password is
      // required' once. String matches are exact, so the longer text does not count towards the
      // shorter.
      expect(screen.getAllByText(message)).toHaveLength(messages.filter((m) => m === message).length);
    }
    expect(changePassword).not.toHaveBeenCalled();
  });

  it('sends the current and the new password', async () => {
    await renderChange();
    await save('client1234', 'newpass1234', 'newpass1234');
    await waitFor(() => expect(changePassword).toHaveBeenCalledWith('client1234', 'newpass1234'));
  });

  it.each([
    [fields[0], 'isShowPassword'],
    [fields[1], 'isNewPassword'],
    [fields[2], 'isRepeatpassword'],
  ] as const)('the eye of %s flips %s alone', async (testID, flag) => {
    const blocs = await renderChange();
    await fireEvent.press(screen.getByTestId(`${testID}-eye`));
    for (const field of fields) expect(screen.getByTestId(field).props.secureTextEntry).toBe(field !== testID);
    // A false flag means visible text: the first press takes it from true to false, the second
    // back again.
    expect(blocs.general.state[flag]).toBe(false);
    await fireEvent.press(screen.getByTestId(`${testID}-eye`));
    expect(screen.getByTestId(testID).props.secureTextEntry).toBe(true);
  });

  it('a password shown on the e-mail screen shows the new password here too', async () => {
    const { registry } = profileRegistry();
    await renderScreen(EditEmailScreen, {}, { registry });
    await fireEvent.press(screen.getByTestId('edit-email-password-eye'));
    // Both screens use the same registry. The e-mail screen's eye flipped isNewPassword, the flag
    // the new password field reads here, while isShowPassword stayed as it was.
    await settle(() => void push(ChangePasswordScreen, {}));
    expect(screen.getByTestId('change-password-new').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('change-password-current').props.secureTextEntry).toBe(true);
  });
});
