/*
 * Shows the email and password form and carries a sign-in through to the screen that follows it.
 * Submitting the form adds a LoginEvent through signIns, and the states it yields return to the
 * AuthBloc listener, which drives the loading dialog, shows an error or starts a configuration
 * load through configLoads. The AppConfigBloc listener passes that load's states to the role
 * routing, which chooses the next screen. Both listeners first drop states that don't stem from
 * this screen's own events, so an event added to a bloc directly would get no reaction here.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useOwnEvents } from '@/core/bloc';
import { AppConfigBloc, OnNetworkInitAppConfigEvent } from '@/core/domain/blocs/app_config/app_config_bloc';
import { push, replace, useOwnRoute } from '@/core/navigation';
import { assetImage } from '@/core/presentation/assets';
import { routeVelko, standardRoute } from '@/core/presentation/components/animation_route';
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
  AuthBloc,
  AuthState,
  CompleteAuthState,
  FailureAuthState,
  LoadingAuthState,
  LoginEvent,
} from '@/features/auth/domain/blocs/auth/auth_bloc';
import { OnGetUserEvent, UserBloc } from '@/features/profile/domain/blocs/user/user_bloc';

import { useRoleRouting } from '../hooks/role_routing';
import { BackAndLogoBar } from '../widgets/back_and_logo_bar';
import { NewPasswordField } from '../widgets/new_password_field';

/**
 * Sign-in. It then takes the start-up screen's road from its own listeners:
 * the configuration, then the screen of the configured role (without the
 * push set-up, which only the start-up screen starts).
 */
export function LoginScreen() {
  // Identifies this screen's own route. The back button replaces the route with this key, and the
  // role routing is given it as well.
  const own = useOwnRoute();
  const authBloc = useBloc(AuthBloc);
  const appConfigBloc = useBloc(AppConfigBloc);
  const userBloc = useBloc(UserBloc);
  const form = useVelkoForm({ email: '', password: '' });
  const loading = useLoadingDialog();
  // Only this screen's own sign-ins and configuration loads lead on: another sign-in screen
  // under it signs in too, and the guest home underneath loads the configuration.
  const signIns = useOwnEvents(authBloc);
  // Loads must be added through this wrapper, never straight to appConfigBloc, or isOwn below
  // would not recognise their states and the sign-in would stop under the loading dialog.
  const configLoads = useOwnEvents(appConfigBloc);

  useBlocListener(authBloc, (state) => {
    if (!signIns.isOwn(state)) return;
    if (state instanceof LoadingAuthState) {
      // Opened by the state and not by the press, so a press that fails validation never shows the
      // dialog.
      loading.open();
    } else if (state instanceof FailureAuthState) {
      // The dialog goes before the message is posted, which leaves the form in front with its
      // entries still in the fields.
      loading.close();
      errorMessageSnack(state.error);
    } else if (state instanceof CompleteAuthState) {
      // The dialog stays open on success: the configuration loads under it, and it goes when the
      // role's screen takes the place of every route. A role that leads nowhere therefore leaves
      // the user under the dialog.
      void configLoads.add(new OnNetworkInitAppConfigEvent());
    } else if (state.constructor === AuthState) {
      // The constructor comparison admits the bare AuthState alone, where instanceof would also
      // accept its subclasses. Without a role the configuration is asked for again; with one, the
      // user is handed to UserBloc, unless it is null.
      if (state.role === '') void configLoads.add(new OnNetworkInitAppConfigEvent());
      else if (state.user !== null) userBloc.add(new OnGetUserEvent(state.user));
    }
  });

  // Gives back a function that takes configuration states. A failed load leads to the landing
  // screen named here, with the user still signed in.
  const routeByConfig = useRoleRouting({ landing: 'SignUpIntroScreen', on: own });
  useBlocListener(appConfigBloc, (state) => {
    // Without this check, a load started by another screen could take the user away from the form,
    // or show its error here.
    if (configLoads.isOwn(state)) routeByConfig(state);
  });

  return (
    <SafeAreaView testID="login-screen" style={styles.screen}>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        <BackAndLogoBar
          testID="login-back"
          onBack={() => replace('SignUpIntroScreen', {}, { ...routeVelko, replacing: own.key })}
        />
        <View style={styles.center}>
          <Image source={assetImage('assets/Logo/APP_ICON_BLACK.png')} style={styles.logo} resizeMode="contain" />
        </View>
        <TextCustom text="Welcome back!" fontSize={35} color={Colors.ink} fontWeight="700" textAlign="center" />
        <Gap height={5} />
        <TextCustom
          text="Use your credentials below and login to your account."
          fontSize={16}
          color={Colors.grey}
          textAlign="center"
          maxLines={2}
        />
        <Gap height={30} />
        <TextCustom text="Email Address" />
        <Gap height={5} />
        <FormFieldVelko
          testID="login-email"
          controller={form.controller('email')}
          hintText="name@example.com"
          keyboardType="email-address"
          validator={validatedEmail}
        />
        <Gap height={20} />
        <TextCustom text="Password" />
        <Gap height={5} />
        <NewPasswordField testID="login-password" controller={form.controller('password')} />
        <Gap height={10} />
        <OneTapPressable
          testID="login-forgot-password"
          accessibilityRole="link"
          style={styles.forgot}
          onPress={() => push('ForgotPasswordScreen', {}, routeVelko)}
        >
          <TextCustom text="Forgot Password?" fontSize={17} color={Colors.brown} />
        </OneTapPressable>
        <Gap height={20} />
        <BtnVelko
          testID="login-submit"
          text="Login"
          color={Colors.brandBlue}
          textColor={Colors.white}
          height={50}
          borderRadius={8}
          fontSize={21}
          // Held until the sign-in's handler has ended, also once back has closed the loading dialog.
          onPressed={form.submit(({ email, password }) => signIns.add(new LoginEvent(email, password)))}
        />
        <Gap height={20} />
        <OneTapPressable
          testID="login-register"
          accessibilityRole="link"
          onPress={() => push('RegisterClientScreen', {}, standardRoute)}
        >
          <TextCustom text="Don't have an account?" fontSize={16} color={Colors.grey} fontWeight="700" textAlign="center" />
        </OneTapPressable>
        <Gap height={20} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  list: { paddingHorizontal: 20 },
  center: { alignItems: 'center' },
  logo: { height: 150, width: 150 },
  forgot: { alignSelf: 'flex-end' },
});
