import { useBloc, useBlocState } from '@/core/bloc';
import {
  GeneralBloc,
  OnShowOrHideNewPasswordEvent,
  OnShowOrHidePasswordEvent,
  OnShowOrHideRepeatPasswordEvent,
} from '@/core/domain/blocs/general/general_bloc';
import { FormFieldVelkoPassword, PasswordVisibilityButton } from '@/core/presentation/components/form_field_velko_password';
import type { TextController, Validator } from '@/core/presentation/components/velko_form';

/** Which of GeneralBloc's flags hides the field's text. */
export type PasswordFlag = 'isShowPassword' | 'isNewPassword' | 'isRepeatpassword';

const flipEvents = {
  isShowPassword: (value: boolean) => new OnShowOrHidePasswordEvent(value),
  isNewPassword: (value: boolean) => new OnShowOrHideNewPasswordEvent(value),
  isRepeatpassword: (value: boolean) => new OnShowOrHideRepeatPasswordEvent(value),
} satisfies Record<PasswordFlag, (value: boolean) => object>;

export interface FlaggedPasswordFieldProps {
  controller: TextController;
  flag: PasswordFlag;
  validator: Validator;
  testID: string;
}

/**
 * A password field of the account screens, hidden while its GeneralBloc flag
 * is set; the eye button sends the flag inverted. The flags are app-wide, so a
 * field shown in clear stays so on the next screen with the same flag.
 */
export function FlaggedPasswordField({ controller, flag, validator, testID }: FlaggedPasswordFieldProps) {
  const generalBloc = useBloc(GeneralBloc);
  const hidden = useBlocState(generalBloc)[flag];
  return (
    <FormFieldVelkoPassword
      testID={testID}
      controller={controller}
      hintText=""
      obscureText={hidden}
      suffixIcon={
        <PasswordVisibilityButton
          testID={`${testID}-eye`}
          obscured={hidden}
          onPress={() => generalBloc.run(flipEvents[flag](!hidden))}
        />
      }
      validator={validator}
    />
  );
}
