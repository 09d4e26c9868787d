/**
 * The account screens' field validators: each a chain of rules,
 * giving the message of the first rule that fails, or undefined.
 */
import type { Validator } from '../components/velko_form';
import { isEmailAddress } from './email_address';

/** Fails only an empty text; blanks count as text. */
export function requiredValidator(errorText: string): Validator {
  return (text) => (text.length === 0 ? errorText : undefined);
}

/** Fails a text shorter than `min` characters. */
export function minLengthValidator(min: number, errorText: string): Validator {
  return (text) => (text.length >= min ? undefined : errorText);
}

/** Fails a text that is not an e-mail address; an empty text passes (a required rule catches it). */
export function emailValidator(errorText: string): Validator {
  return (text) => (text.length === 0 || isEmailAddress(text) ? undefined : errorText);
}

/** The message of the first validator that fails, or undefined when all pass. */
export function multiValidator(validators: readonly Validator[]): Validator {
  return (text) => {
    for (const validator of validators) {
      const message = validator(text);
      if (message !== undefined) return message;
    }
    return undefined;
  };
}

let email: Validator | undefined;
let password: Validator | undefined;

/** The e-mail fields' validator: "Email ID is required", then "Enter a valid Email ID". */
export const validatedEmail: Validator = (text) => {
  email ??= multiValidator([requiredValidator('Email ID is required'), emailValidator('Enter a valid Email ID')]);
  return email(text);
};

/** The password fields' validator: "Password is required", then "Minimum 8 caracters". */
export const passwordValidator: Validator = (text) => {
  password ??= multiValidator([requiredValidator('Password is required'), minLengthValidator(8, 'Minimum 8 caracters')]);
  return password(text);
};
