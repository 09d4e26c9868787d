/**
 * The account screens' field validators: each a chain of rules,
 * giving the message of the first rule that fails, or undefined.
 */
import type { Validator } from '../components/velko_form';

/** Fails only an empty text; blanks count as text. */
export function requiredValidator(errorText: string): Validator {
  return (text) => (text.length === 0 ? errorText : undefined);
}

/** Fails a text shorter than `min` characters. */
export function minLengthValidator(min: number, errorText: string): Validator {
  return (text) => (text.length >= min ? undefined : errorText);
}

// The validator library's standard e-mail address pattern, matched without regard to case.
const EMAIL_PATTERN =
  /^((([a-z]|\d|[!#$%&'*+\-/=?^_`{|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#$%&'*+\-/=?^_`{|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/i;

/** Fails a text that is not an e-mail address; an empty text passes (a required rule catches it). */
export function emailValidator(errorText: string): Validator {
  return (text) => (text.length === 0 || EMAIL_PATTERN.test(text) ? undefined : errorText);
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
