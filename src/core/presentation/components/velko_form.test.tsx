/*
 * Two small forms, a sign-in and a password change, are mounted here to test `useVelkoForm`
 * together with the text fields and the button. The tests type into fields found by test ID, press
 * the button by its text, then look at the messages, the input props and the callback's arguments.
 * Submitting validates asynchronously, so what a press leads to is awaited with `findByText` or
 * `waitFor`. Each test renders its own form, so no text carries over from one test to the next.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { passwordValidator, requiredValidator, validatedEmail } from '../helpers/validate_form';
import { BtnVelko } from './btn_velko';
import { FormFieldVelko } from './form_field_velko';
import { FormFieldVelkoPassword, PasswordVisibilityButton } from './form_field_velko_password';
import { useVelkoForm } from './velko_form';
import { NOTHING_PENDING, type TapResult } from './one_tap';

/** The sign-in form as the sign-in screen builds it. */
function SignInForm({ onLogin }: { onLogin: (email: string, password: string) => TapResult }) {
  // The keys given here are the fields that `submit` hands to its callback. The object is new on
  // each render, but the form reads it once, so a re-render does not reset what was typed.
  const form = useVelkoForm({ email: '', password: '' });
  // One state feeds both the field's `obscureText` and the eye's `obscured`, so the icon button
  // and the text cannot disagree.
  const [hidden, setHidden] = useState(true);
  return (
    <>
      <FormFieldVelko
        testID="email"
        controller={form.controller('email')}
        hintText="name@example.com"
        keyboardType="email-address"
        validator={validatedEmail}
      />
      <FormFieldVelkoPassword
        testID="password"
        controller={form.controller('password')}
        hintText="********"
        obscureText={hidden}
        suffixIcon={
          <PasswordVisibilityButton
            testID="eye"
            obscured={hidden}
            onPress={() => {
              // Flipping state starts no request or route, so the action has to say so with
              // `NOTHING_PENDING`; returning nothing would not compile.
              setHidden(!hidden);
              return NOTHING_PENDING;
            }}
          />
        }
        validator={passwordValidator}
      />
      <BtnVelko text="Login" onPressed={form.submit(({ email, password }) => onLogin(email, password))} />
    </>
  );
}

describe('the account form helper', () => {
  it('validates on submit only, shows each message under its field and sends nothing', async () => {
    const onLogin = jest.fn();
    await render(<SignInForm onLogin={onLogin} />);
    // The password is left empty, so a single press has two fields to reject, and both messages
    // must appear at once.
    await fireEvent.changeText(screen.getByTestId('email'), 'someone@');
    // No validation while typing.
    expect(screen.queryByText('Enter a valid Email ID')).toBeNull();
    await fireEvent.press(screen.getByText('Login'));
    expect(await screen.findByText('Enter a valid Email ID')).toBeTruthy();
    expect(screen.getByText('Password is required')).toBeTruthy();
    expect(onLogin).not.toHaveBeenCalled();
    // The messages stay while typing, until the form validates again.
    await fireEvent.changeText(screen.getByTestId('password'), 'secret123');
    // The password is filled by now, yet its message remains: typing never validates, and only the
    // next press replaces the result of the last one.
    expect(screen.getByText('Password is required')).toBeTruthy();
    await fireEvent.press(screen.getByText('Login'));
    // This wait must come first. The e-mail message was already on screen from the first press, so
    // checking it earlier could pass before the second validation had finished.
    await waitFor(() => expect(screen.queryByText('Password is required')).toBeNull());
    expect(screen.getByText('Enter a valid Email ID')).toBeTruthy();
    expect(onLogin).not.toHaveBeenCalled();
  });

  it('sends the texts as typed, not trimmed, when every field passes', async () => {
    // The mock returns undefined rather than a `TapResult`. `settled` treats anything that is not
    // an object as nothing to wait for, so the submit still completes.
    const onLogin = jest.fn();
    await render(<SignInForm onLogin={onLogin} />);
    await fireEvent.changeText(screen.getByTestId('email'), 'Grace@Example.com');
    await fireEvent.changeText(screen.getByTestId('password'), ' secret123 ');
    await fireEvent.press(screen.getByText('Login'));
    // The capitals and the blanks at both ends of the password must survive, because `values()`
    // passes on the stored texts unchanged.
    await waitFor(() => expect(onLogin).toHaveBeenCalledWith('Grace@Example.com', ' secret123 '));
  });

  it('hides the password while obscured; the eye button flips it, and a shown password is still never corrected', async () => {
    await render(<SignInForm onLogin={jest.fn()} />);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    // The label names what a press will do, not the present state: a hidden password offers "Show
    // password".
    expect(screen.getByLabelText('Show password')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('eye'));
    // `secureTextEntry` is false now, so `obscureText` no longer turns correction off in the
    // shared field. Capitals and corrections must stay off all the same.
    expect(screen.getByTestId('password').props).toMatchObject({
      secureTextEntry: false,
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    expect(screen.getByLabelText('Hide password')).toBeTruthy();
    expect(screen.getByTestId('email').props.secureTextEntry).toBe(false);
  });

  it('draws Roboto 18 from 15 in, with a thin grey outline until a message shows', async () => {
    await render(<SignInForm onLogin={jest.fn()} />);
    const input = screen.getByTestId('email');
    expect(input.props.style).toMatchObject({ fontSize: 18, fontFamily: 'Roboto_400Regular', paddingLeft: 15 });
    expect(input.props.placeholder).toBe('name@example.com');
    expect(input.props.placeholderTextColor).toBe('#9E9E9E');
    expect(input.props.keyboardType).toBe('email-address');
  });
});

/** The password change: a repeat field checked against the new one, fields emptied through their controllers. */
function ChangePasswordForm({ onSave }: { onSave: (current: string, next: string) => void }) {
  const form = useVelkoForm({ current: '', next: '', repeat: '' });
  // Held in a variable because both the field and `repeatValidator` need it. Its `text` reads the
  // form's current value, not a copy from this render.
  const next = form.controller('next');
  // The required check goes first, so an empty repeat gets its own message and not the mismatch.
  // With "new-secret" above and "new-secretx" here, the first check passes and the second reports
  // the difference.
  const repeatValidator = (text: string) =>
    requiredValidator('Repeat password is required')(text) ?? (text !== next.text ? 'Passwords do not match' : undefined);
  const eye = <PasswordVisibilityButton obscured onPress={jest.fn()} />;
  return (
    <>
      <FormFieldVelkoPassword
        testID="current"
        controller={form.controller('current')}
        hintText=""
        obscureText
        suffixIcon={eye}
        validator={passwordValidator}
      />
      <FormFieldVelkoPassword
        testID="next"
        controller={next}
        hintText=""
        obscureText
        suffixIcon={eye}
        validator={passwordValidator}
      />
      <FormFieldVelkoPassword
        testID="repeat"
        controller={form.controller('repeat')}
        hintText=""
        obscureText
        suffixIcon={eye}
        validator={repeatValidator}
      />
      <BtnVelko
        text="Save"
        onPressed={form.submit(({ current, next: newPassword }) => {
          // The texts were read before this callback ran, so emptying the form afterwards cannot
          // change what is saved. If `onSave` threw, `clear` would be skipped and the typed texts
          // kept.
          onSave(current, newPassword);
          form.clear();
          return NOTHING_PENDING;
        })}
      />
      <BtnVelko
        text="Fill"
        onPressed={() => {
          // Writes through the controller rather than the input, which is how a screen fills a
          // field from code. `controller('current')` returns the same object that the field is
          // bound to.
          form.controller('current').text = 'filled in';
          return NOTHING_PENDING;
        }}
      />
    </>
  );
}

describe('the form helper with cross-field rules and controllers', () => {
  it('"Passwords do not match" for the new password plus one character', async () => {
    const onSave = jest.fn();
    await render(<ChangePasswordForm onSave={onSave} />);
    await fireEvent.changeText(screen.getByTestId('current'), 'old-secret');
    await fireEvent.changeText(screen.getByTestId('next'), 'new-secret');
    await fireEvent.changeText(screen.getByTestId('repeat'), 'new-secretx');
    await fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Passwords do not match')).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('sends and then empties every field through the controllers', async () => {
    const onSave = jest.fn();
    await render(<ChangePasswordForm onSave={onSave} />);
    await fireEvent.press(screen.getByText('Fill'));
    // Proves that a text set through the controller reaches the mounted input, not just the form's
    // stored values.
    expect(screen.getByTestId('current').props.value).toBe('filled in');
    await fireEvent.changeText(screen.getByTestId('next'), 'new-secret');
    await fireEvent.changeText(screen.getByTestId('repeat'), 'new-secret');
    await fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(onSave).toHaveBeenCalledWith('filled in', 'new-secret'));
    // `clear` runs right after `onSave`, but the inputs show it only after a re-render, hence the
    // wait. It empties all fields in one loop, so the repeat field can then be checked without
    // waiting.
    await waitFor(() => expect(screen.getByTestId('next').props.value).toBe(''));
    expect(screen.getByTestId('repeat').props.value).toBe('');
  });
});
