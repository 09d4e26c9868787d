/*
 * Collects the current password, a new one and its repeat, and sends the first two to UserBloc
 * once the validators pass. Save in the app bar runs the form's submit, and
 * useUserRequestReactions hands the event on and deals with the outcome. Each field's text lives
 * in a form controller, while its visibility hangs on a named flag held outside the screen.
 */
import { useRouteKey } from '@/core/navigation';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { useVelkoForm, type Validator } from '@/core/presentation/components/velko_form';
import { passwordValidator, requiredValidator } from '@/core/presentation/helpers/validate_form';
import { Colors } from '@/core/presentation/theme/tokens';
import { AppBarTextButton, PageAppBar } from '@/core/presentation/widgets/page_app_bar';
import { OnChangePasswordEvent } from '@/features/profile/domain/blocs/user/user_bloc';
import { closeOnTap } from '@/core/presentation/components/one_tap';

import { AccountFormScreen, LabelledField } from '../widgets/account_form_layout';
import { FlaggedPasswordField } from '../widgets/password_field';
import { useUserRequestReactions } from '../widgets/user_request_reactions';

/**
 * Built once for the module, since its message never changes; the mismatch check has to be built
 * inside the component, where the controller is.
 */
const repeatRequired = requiredValidator('Repeat password is required');

/** Changes the signed-in user's password. */
export function ChangePasswordScreen() {
  // The key of the route this screen was opened as, which Cancel passes to closeOnTap.
  const ownKey = useRouteKey();
  const form = useVelkoForm({ current: '', newPassword: '', repeat: '' });
  // The fields are emptied as the success dialog opens; a failure keeps them.
  const requests = useUserRequestReactions('Password changed', () => form.clear());
  // Held in a variable because two places need it: the field that edits the text and the validator
  // that compares the repeat with it.
  const newPassword = form.controller('newPassword');
  // The empty check comes first, so an empty repeat gets the required message and not the
  // mismatch. The new password is read when the validator runs: 'newpass1234' against
  // 'newpass12345' yields 'Passwords do not match', and equal texts yield undefined, which means
  // valid.
  const repeatValidator: Validator = (text) =>
    repeatRequired(text) ?? (text !== newPassword.text ? 'Passwords do not match' : undefined);
  // The repeat only serves validation and is left out of the event. The form's newPassword is
  // renamed to next so that it does not shadow the controller above.
  const submit = form.submit(({ current, newPassword: next }) => requests.add(new OnChangePasswordEvent(current, next)));
  return (
    <AccountFormScreen
      testID="change-password-screen"
      appBar={
        <PageAppBar
          leading={
            <AppBarTextButton
              testID="change-password-cancel"
              text="Cancel"
              fontSize={17}
              color={Colors.brown}
              onPress={() => closeOnTap(ownKey)}
            />
          }
          leadingWidth={80}
          title={<TextCustom text="Change Password" fontSize={18} color={Colors.black} textAlign="center" />}
          actions={
            <AppBarTextButton testID="change-password-save" text="Save" fontSize={16} color={Colors.brown} onPress={submit} />
          }
        />
      }
    >
      <LabelledField label="Current Password" color={Colors.black}>
        <FlaggedPasswordField
          testID="change-password-current"
          controller={form.controller('current')}
          flag="isShowPassword"
          validator={passwordValidator}
        />
      </LabelledField>
      <LabelledField label="New Password" color={Colors.black}>
        <FlaggedPasswordField
          testID="change-password-new"
          controller={newPassword}
          flag="isNewPassword"
          validator={passwordValidator}
        />
      </LabelledField>
      <LabelledField label="Repeat Password" color={Colors.black}>
        <FlaggedPasswordField
          testID="change-password-repeat"
          controller={form.controller('repeat')}
          flag="isRepeatpassword"
          validator={repeatValidator}
        />
      </LabelledField>
    </AccountFormScreen>
  );
}
