/*
 * Lets the user edit a first and a last name, starting from the user UserBloc keeps, and sends
 * both together through useUserRequestReactions. The form holds the edited text and the bloc the
 * stored user, so typing changes nothing outside the screen until the app bar's update action
 * submits.
 */
import { useState } from 'react';

import { useRouteKey } from '@/core/navigation';
import { FormFieldVelko } from '@/core/presentation/components/form_field_velko';
import { useVelkoForm } from '@/core/presentation/components/velko_form';
import { requiredValidator } from '@/core/presentation/helpers/validate_form';
import { Colors } from '@/core/presentation/theme/tokens';
import { OnEditUserEvent } from '@/features/profile/domain/blocs/user/user_bloc';
import { closeOnTap } from '@/core/presentation/components/one_tap';

import { AccountFormScreen, EditAccountAppBar, LabelledField } from '../widgets/account_form_layout';
import { useUserRequestReactions } from '../widgets/user_request_reactions';

/**
 * Built once for the module, so every render passes the same validator functions.
 */
const nameRequired = requiredValidator('Name is required');
const lastNameRequired = requiredValidator('Lastname is required');

/** Changes the first and last name of the signed-in user. */
export function EditProfileScreen() {
  const ownKey = useRouteKey();
  const requests = useUserRequestReactions('User updated');
  // Filled once, from the user UserBloc keeps as the screen opens, also while another request runs.
  const [user] = useState(() => requests.userBloc.keptUser);
  // With no kept user both fields start empty, and the required validators then block the update
  // until both are filled in.
  const form = useVelkoForm({ name: user?.firstName ?? '', lastName: user?.lastName ?? '' });
  // Both names go out even when only one was edited, and as typed: 'Aminata ' keeps its trailing
  // space. After a success UserBloc re-reads the profile, so the next opening of the screen starts
  // from the new names.
  const submit = form.submit(({ name, lastName }) => requests.add(new OnEditUserEvent(name, lastName)));
  return (
    <AccountFormScreen
      testID="edit-profile-screen"
      appBar={<EditAccountAppBar onBack={() => closeOnTap(ownKey)} onUpdate={submit} />}
    >
      <LabelledField label="Name" color={Colors.slate}>
        <FormFieldVelko
          testID="edit-profile-name"
          controller={form.controller('name')}
          hintText=""
          keyboardType="default"
          validator={nameRequired}
        />
      </LabelledField>
      <LabelledField label="Lastname" color={Colors.slate}>
        <FormFieldVelko
          testID="edit-profile-last-name"
          controller={form.controller('lastName')}
          hintText="lastname"
          keyboardType="default"
          validator={lastNameRequired}
        />
      </LabelledField>
    </AccountFormScreen>
  );
}
