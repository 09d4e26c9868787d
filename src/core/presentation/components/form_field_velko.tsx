import type { KeyboardTypeOptions } from 'react-native';

import type { TextController, Validator } from './velko_form';
import { VelkoTextField } from './velko_text_field';

export interface FormFieldVelkoProps {
  /** The field's text; see `useVelkoForm`. */
  controller: TextController;
  hintText: string;
  /** Such as "email-address" or "default". */
  keyboardType: KeyboardTypeOptions;
  /** Its message shows under the field when the form validates; no validator, no message. */
  validator?: Validator;
  testID?: string;
}

/** A one-line, always editable, validated text field. */
export function FormFieldVelko({ controller, hintText, keyboardType, validator, testID }: FormFieldVelkoProps) {
  return (
    <VelkoTextField
      controller={controller}
      hintText={hintText}
      keyboardType={keyboardType}
      validator={validator}
      obscureText={false}
      testID={testID}
    />
  );
}
