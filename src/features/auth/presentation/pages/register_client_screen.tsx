/*
 * Collects a new client's details, checks that the address is free, posts the registration and
 * opens the code sheet. "Save" runs the form's validators and then _next, which shows a loading
 * dialog around each of its two requests and turns a failure into a snack bar. Once the
 * registration is accepted, the code sheet takes over: it can call _register again to resend, and
 * it calls success when the code is verified. The routes opened on the way are tied to the
 * screen's own route handle, and the submits counter keeps a new attempt from starting while a
 * sheet is open.
 */
import { useEffect, useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOwnRoute, type RouteHandle } from '@/core/navigation';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { FormFieldVelko } from '@/core/presentation/components/form_field_velko';
import { Gap } from '@/core/presentation/components/gap';
import { closeOnTap, NOTHING_PENDING, OneTapPressable, type TapResult } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { useVelkoForm, type Validator } from '@/core/presentation/components/velko_form';
import { modalLoading } from '@/core/presentation/helpers/modal_loading';
import { modalSuccess } from '@/core/presentation/helpers/modal_success';
import { showSnackBar } from '@/core/presentation/helpers/snack_bar';
import { requiredValidator, validatedEmail } from '@/core/presentation/helpers/validate_form';
import { Colors } from '@/core/presentation/theme/tokens';
import { getErrorMessage } from '@/core/utilities/error_message';
import { AppException, errorText } from '@/core/utilities/exception';
import { fetchUsers } from '@/features/auth/data/datasources/user_data_source';
import { register } from '@/features/auth/data/datasources/verification_data_source';
import type { Profile } from '@/features/auth/data/models/profile';

import { NewPasswordField } from '../widgets/new_password_field';
import { showCodeSheet } from './otp_verification_screen';

/**
 * The text inputs in the order they appear. The name is both the form key and the end of the test
 * ID, so 'email' gives register-email, and it must match a key of the form's initial values. The
 * password is not listed because it has its own widget.
 */
const TEXT_FIELDS: readonly {
  name: 'name' | 'lastname' | 'email';
  label: string;
  hint: string;
  keyboard: KeyboardTypeOptions;
  validator: Validator;
}[] = [
  { name: 'name', label: 'Name', hint: 'Enter your name', keyboard: 'default', validator: requiredValidator('Name is required') },
  {
    name: 'lastname',
    label: 'Lastname',
    hint: 'Enter your lastname',
    keyboard: 'default',
    validator: requiredValidator('Lastname is required'),
  },
  { name: 'email', label: 'Email', hint: 'name@example.com', keyboard: 'email-address', validator: validatedEmail },
];

/**
 * Registration of a new client: the names, the address and a password; then
 * the code mailed to the address, in the code sheet. A verified code leads to
 * sign-in; the account is not signed in here.
 */
export function RegisterClientScreen() {
  // Every route it opens after an answer goes through it: a screen left with back opens nothing.
  const own = useOwnRoute();
  const form = useVelkoForm({ name: '', lastname: '', email: '', password: '' });
  // 1 while the code sheet of an accepted registration is open, else 0.
  const submits = useRef(0);
  // The profile from the latest accepted registration, whether it came from "Save" or from a
  // resend.
  const answer = useRef<Profile | null>(null);

  const clearForm = form.clear;
  // The effect does nothing on mount; it returns clearForm as its cleanup. The typed values, the
  // password among them, are thus cleared on unmount, however the screen was left.
  useEffect(() => clearForm, [clearForm]);

  // Serves both the first registration and the sheet's resend. It reads the form at the moment of
  // the call, so a resend posts the values the form holds then. The single password field fills
  // both password1 and password2.
  const _register = async (): Promise<Profile> => {
    Keyboard.dismiss();
    const { name, lastname, email, password } = form.values();
    try {
      answer.current = await register({
        usecase: 'register',
        first_name: name,
        last_name: lastname,
        username: email,
        password1: password,
        password2: password,
      });
      return answer.current;
    } catch (error) {
      // Puts the readable text of any failure into an AppException and keeps the original as its
      // cause. _next passes the result to getErrorMessage for the snack bar.
      throw new AppException(errorText(error), { cause: error });
    }
  };

  const success = () => {
    // Done and the always-run close both lead here; sign-in opens once.
    let dialog: RouteHandle | null = null;
    // Set on the first call of toLogin. With alwaysRun, pressing Done can lead to a second call
    // when the dialog closes; that call returns NOTHING_PENDING and opens nothing.
    let gone = false;
    const toLogin = (): TapResult => {
      if (gone) return NOTHING_PENDING;
      gone = true;
      // While the dialog is still open, sign-in takes its place on the stack; when it was closed
      // with back there is nothing to replace, so sign-in is pushed. Either way the register
      // screen stays below.
      if (dialog?.isOpen() === true) return own.replace('LoginScreen', {}, { ...routeVelko, replacing: dialog.key });
      return own.push('LoginScreen', {}, routeVelko);
    };
    dialog = modalSuccess('Client Registered successfully', toLogin, { alwaysRun: true, on: own });
  };

  const modalOTPVerification = (profile: Profile, email: string) => {
    const sheet = showCodeSheet({ profile, email, resend: _register, success, on: own });
    // A promise callback runs after the current synchronous code at the earliest, so the increment
    // that _next makes right after opening the sheet comes before this decrement.
    void sheet.closed.then(() => {
      submits.current -= 1;
    });
  };

  const _next = async ({ email }: { email: string }) => {
    if (submits.current !== 0) {
      submits.current += 1;
      return;
    }
    // One variable holds both loading dialogs in turn, so each close call acts on the dialog of
    // the request that has just ended.
    let loading = modalLoading(own);
    try {
      const users = await fetchUsers(email);
      // Thrown inside the try so that a taken address takes the same way out as a failed check:
      // snack bar, dialog closed, no registration.
      if (users.length > 0) throw new AppException('You already have an account. Please proceed to login.');
    } catch (error) {
      showSnackBar(getErrorMessage(error));
      loading.close();
      return;
    }
    loading.close();
    // Left while the address was checked: no registration goes out for a screen that is gone.
    if (!own.isOnStack()) return;
    loading = modalLoading(own);
    let profile: Profile;
    try {
      profile = await _register();
    } catch (error) {
      showSnackBar(getErrorMessage(error));
      loading.close();
      return;
    }
    loading.close();
    modalOTPVerification(profile, email);
    submits.current += 1;
  };

  return (
    <SafeAreaView testID="register-client-screen" style={styles.screen}>
      <View style={styles.appBar}>
        <OneTapPressable
          testID="register-cancel"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            // Empties the form at once, before the route starts to close, and does not wait for
            // the unmount cleanup.
            clearForm();
            return closeOnTap(own.key);
          }}
        >
          <TextCustom text="Cancel" fontSize={15} color={Colors.brown} />
        </OneTapPressable>
        <TextCustom text="Create a Account" fontSize={20} fontWeight="500" />
        {/* One registration per tap: taps are ignored until the code sheet is open or the attempt failed. */}
        <OneTapPressable testID="register-save" accessibilityRole="button" hitSlop={8} onPress={() => form.submit(_next)()}>
          <TextCustom text="Save" fontSize={15} color={Colors.brown} />
        </OneTapPressable>
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        {TEXT_FIELDS.map((f) => (
          <View key={f.name} style={styles.field}>
            <TextCustom text={f.label} />
            <Gap height={8} />
            <FormFieldVelko
              testID={`register-${f.name}`}
              controller={form.controller(f.name)}
              hintText={f.hint}
              keyboardType={f.keyboard}
              validator={f.validator}
            />
          </View>
        ))}
        <TextCustom text="Password" />
        <Gap height={8} />
        <NewPasswordField testID="register-password" controller={form.controller('password')} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  appBar: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  form: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
  field: { marginBottom: 20 },
});
