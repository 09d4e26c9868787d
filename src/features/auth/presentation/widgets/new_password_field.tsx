import { useBloc, useBlocState } from '@/core/bloc';
import { GeneralBloc, OnShowOrHideNewPasswordEvent } from '@/core/domain/blocs/general/general_bloc';
import { FormFieldVelkoPassword, PasswordVisibilityButton } from '@/core/presentation/components/form_field_velko_password';
import type { TextController } from '@/core/presentation/components/velko_form';
import { passwordValidator } from '@/core/presentation/helpers/validate_form';

export interface NewPasswordFieldProps {
  controller: TextController;
  testID: string;
}

/**
 * The password field of sign-in and registration. Its hiding follows
 * GeneralBloc's new-password flag, so showing it on one screen shows it on
 * the next; the eye button flips the flag.
 */
export function NewPasswordField({ controller, testID }: NewPasswordFieldProps) {
  const generalBloc = useBloc(GeneralBloc);
  const { isNewPassword } = useBlocState(generalBloc);
  return (
    <FormFieldVelkoPassword
      testID={testID}
      controller={controller}
      hintText="********"
      obscureText={isNewPassword}
      suffixIcon={
        <PasswordVisibilityButton
          testID={`${testID}-eye`}
          obscured={isNewPassword}
          onPress={() => generalBloc.run(new OnShowOrHideNewPasswordEvent(!isNewPassword))}
        />
      }
      validator={passwordValidator}
    />
  );
}
