/*
 * Takes an e-mail address and asks for a reset through the shared UserBloc. A valid form adds the
 * event through `resets`, and the listener then follows the states that belong to it: loading
 * opens the dialog, success or failure closes it. Success rebuilds the stack so that the mail
 * screen stands where sign-in was; failure shows the error and leaves the form as it is. As other
 * features use the same bloc, the ownership check must come before any reaction to a state.
 */
import { MaterialIcons } from '@/core/presentation/icons/material_icons';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useOwnEvents } from '@/core/bloc';
import { replace, stack, useOwnRoute } from '@/core/navigation';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { BtnVelko } from '@/core/presentation/components/btn_velko';
import { FormFieldVelko } from '@/core/presentation/components/form_field_velko';
import { Gap } from '@/core/presentation/components/gap';
import { OneTapPressable } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { useVelkoForm } from '@/core/presentation/components/velko_form';
import { useLoadingDialog } from '@/core/presentation/helpers/modal_loading';
import { errorMessageSnack } from '@/core/presentation/helpers/snack_bar';
import { validatedEmail } from '@/core/presentation/helpers/validate_form';
import { Colors } from '@/core/presentation/theme/tokens';
import {
  FailureUserState,
  LoadingUserState,
  OnResetPassswordEvent,
  SuccessUserState,
  UserBloc,
} from '@/features/profile/domain/blocs/user/user_bloc';

/** Asks the backend to mail a password-reset link to the given address. */
export function ForgotPasswordScreen() {
  // A handle on this screen's own route. The answer may arrive when another route, such as the
  // loading dialog, is on top, so navigation goes by this key and not by whatever is uppermost.
  const own = useOwnRoute();
  const userBloc = useBloc(UserBloc);
  // Only its own reset requests: a picture upload still running elsewhere answers through UserBloc too.
  const resets = useOwnEvents(userBloc);
  const form = useVelkoForm({ email: '' });
  const loading = useLoadingDialog();

  const clearForm = form.clear;
  // The effect does nothing on mount and returns `clearForm` as its cleanup, so the form is
  // emptied when the screen goes. Depending on the function alone matters: a dependency that
  // changed with each render would run the cleanup while the user types.
  useEffect(() => clearForm, [clearForm]);

  useBlocListener(userBloc, (state) => {
    // Without this test, a picture upload that ends while this screen is open would move the user
    // to the mail screen or show its error here.
    if (!resets.isOwn(state)) return;
    if (state instanceof LoadingUserState) {
      loading.open();
    } else if (state instanceof SuccessUserState) {
      // The dialog is closed before the stack is read, and before the return below, so it goes
      // away even if this screen has already left.
      loading.close();
      // The mail screen takes the place of the sign-in screen that opened this one, once.
      const routes = stack();
      const index = routes.findIndex((r) => r.key === own.key);
      // The screen is no longer on the stack, so a late success must not replace a route the user
      // has since moved to.
      if (index < 0) return;
      // Undefined when this screen is the lowest route (index 0); the replacement then falls on
      // the screen itself.
      const below = routes[index - 1];
      // With [LoginScreen, ForgotPasswordScreen] the index is 1 and `below` is sign-in. The
      // replacement gives [CheckEmailScreen, ForgotPasswordScreen], and the close that follows
      // leaves [CheckEmailScreen].
      own.replace('CheckEmailScreen', {}, { ...routeVelko, replacing: below?.key ?? own.key });
      own.close();
    } else if (state instanceof FailureUserState) {
      // Only the dialog closes; the route and the typed address stay, so the user can send again.
      loading.close();
      errorMessageSnack(state.error);
    }
  });

  return (
    <SafeAreaView testID="forgot-password-screen" style={styles.screen}>
      <View style={styles.appBar}>
        <OneTapPressable
          testID="forgot-password-back"
          accessibilityRole="button"
          style={styles.back}
          hitSlop={8}
          onPress={() => replace('LoginScreen', {}, { ...routeVelko, replacing: own.key })}
        >
          <MaterialIcons name="arrow-back" size={22} color={Colors.brown} />
          <TextCustom text="Back" fontSize={16} color={Colors.brown} />
        </OneTapPressable>
        <View pointerEvents="none" style={styles.title}>
          <TextCustom text="Reset Password" fontSize={21} color={Colors.black} fontWeight="500" textAlign="center" />
        </View>
        <MaterialIcons name="help-outline" size={24} color={Colors.black} />
      </View>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextCustom
          text="Enter the email associated with your account and well send an email with instruccions to reset your password."
          fontSize={18}
          color={Colors.grey}
          textAlign="center"
          maxLines={4}
        />
        <Gap height={30} />
        <TextCustom text="Email Address" fontSize={18} color={Colors.black} />
        <Gap height={8} />
        <FormFieldVelko
          testID="forgot-password-email"
          controller={form.controller('email')}
          hintText="name@example.com"
          // As at sign-in: Android would otherwise capitalise and correct the address.
          keyboardType="email-address"
          validator={validatedEmail}
        />
        <Gap height={30} />
        <BtnVelko
          testID="forgot-password-send"
          text="Send Instructions"
          color={Colors.brandBlue}
          height={50}
          borderRadius={8}
          textColor={Colors.white}
          fontSize={20}
          fontWeight="500"
          // Held until the request's handler has ended, also once back has closed the loading dialog.
          onPressed={form.submit(({ email }) => resets.add(new OnResetPassswordEvent(email)))}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The title is stretched over the whole bar, which centres it on the screen whatever the widths of
 * the back control and the help icon. It lets touches through, and `back` has a higher zIndex, so
 * the title doesn't cover the control.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  appBar: {
    height: 56,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  back: { flexDirection: 'row', alignItems: 'center', zIndex: 1 },
  title: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
});
