/*
 * Offers the kept user's e-mail address for editing, asks for a password and sends both to
 * UserBloc as one event. The app bar's update action runs the form's submit, and
 * useUserRequestReactions carries the event and the texts for its outcome.
 */
import { useState } from 'react';

import { useRouteKey } from '@/core/navigation';
import { FormFieldVelko } from '@/core/presentation/components/form_field_velko';
import { useVelkoForm } from '@/core/presentation/components/velko_form';
import { passwordValidator } from '@/core/presentation/helpers/validate_form';
import { Colors } from '@/core/presentation/theme/tokens';
import { OnEditPassswordEvent } from '@/features/profile/domain/blocs/user/user_bloc';
import { closeOnTap } from '@/core/presentation/components/one_tap';

import { AccountFormScreen, EditAccountAppBar, LabelledField } from '../widgets/account_form_layout';
import { FlaggedPasswordField } from '../widgets/password_field';
import { useUserRequestReactions } from '../widgets/user_request_reactions';

/** Asks the backend to change the e-mail address; the current password confirms it. */
export function EditEmailScreen() {
  const ownKey = useRouteKey();
  // No second argument is given, unlike on the password screen, so this screen does not clear its
  // form when the request succeeds.
  const requests = useUserRequestReactions('Sent email verification. Please check your email');
  // Reads keptUser and not the bloc's state, because the state carries no user while a request
  // runs or ends. The initializer runs on the first render only, so a later re-read does not
  // change this value.
  const [user] = useState(() => requests.userBloc.keptUser);
  // Without a kept user the address starts as an empty string, so the controller has text from the
  // start.
  const form = useVelkoForm({ email: user?.email ?? '', password: '' });
  // The address has no validator of its own: the backend judges it.
  const submit = form.submit(({ email, password }) => requests.add(new OnEditPassswordEvent(email, password)));
  return (
    <AccountFormScreen
      testID="edit-email-screen"
      appBar={<EditAccountAppBar onBack={() => closeOnTap(ownKey)} onUpdate={submit} />}
    >
      <LabelledField label="Email Address" color={Colors.slate}>
        <FormFieldVelko
          testID="edit-email-address"
          controller={form.controller('email')}
          hintText=""
          keyboardType="email-address"
        />
      </LabelledField>
      <LabelledField label="Password" color={Colors.slate}>
        <FlaggedPasswordField
          testID="edit-email-password"
          controller={form.controller('password')}
          flag="isNewPassword"
          validator={passwordValidator}
        />
      </LabelledField>
    </AccountFormScreen>
  );
}
