/*
 * Lays out the sign-up landing screen: a bar with back, a picture, three sign-up bars and a login
 * button. The e-mail bar and the login button push their screens on top, so this one stays below
 * them. Back instead replaces this route, found by its own key, with the one registered as
 * `IntroScreen`. The three bars share one component, which takes its look and its action from its
 * props.
 */
import { FontAwesome5 } from '@/core/presentation/icons/font_awesome5';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push, useRouteKey, replace } from '@/core/navigation';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { BtnVelko } from '@/core/presentation/components/btn_velko';
import { Gap } from '@/core/presentation/components/gap';
import { OneTapPressable, type TapAction } from '@/core/presentation/components/one_tap';
import { SvgPicture } from '@/core/presentation/components/svg_picture';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { Colors } from '@/core/presentation/theme/tokens';

import { BackAndLogoBar } from '../widgets/back_and_logo_bar';

/**
 * These names go straight to the icon component as glyph names. `envelope` is the exception among
 * them: it is drawn from the solid set, the others from the brand set, so a new brand needs only
 * its name here.
 */
type BrandIcon = 'google' | 'facebook' | 'envelope';

/**
 * The colours come from the caller, except the icon's, which follows `bordered`.
 */
interface BtnSocialProps {
  icon: BrandIcon;
  label: string;
  /**
   * Left out for the Google and Facebook bars, which still draw in full but don't react to a tap.
   */
  onPressed?: TapAction;
  background: string;
  /**
   * Colours the label alone; a change here doesn't reach the icon.
   */
  textColor: string;
  /**
   * Meant for a light background: it adds the thin grey outline and turns the icon from white to
   * near-black. A white bar without it would show a white icon on white.
   */
  bordered?: boolean;
  testID: string;
}

/** A sign-up way: a rounded bar with an icon and a label; without an action a tap does nothing. */
function _BtnSocial({ icon, label, onPressed, background, textColor, bordered = false, testID }: BtnSocialProps) {
  // The style list runs from general to particular: the shared shape, then the caller's
  // background, then the outline. When `bordered` is false the last entry is `false`, which React
  // Native skips.
  return (
    <OneTapPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPressed}
      style={[styles.social, { backgroundColor: background }, bordered && styles.bordered]}
    >
      <Gap width={30} />
      <FontAwesome5
        name={icon}
        brand={icon !== 'envelope'}
        solid={icon === 'envelope'}
        size={22}
        color={bordered ? Colors.black87 : Colors.white}
      />
      <Gap height={20} width={20} />
      <TextCustom text={label} fontSize={17} color={textColor} />
    </OneTapPressable>
  );
}

/** The sign-up landing screen: the ways to create an account, and the way to sign in. */
export function IntroScreen() {
  // Passed as `replacing` when back is pressed. The target has the same route name as this screen,
  // so the name could not say which entry is to go; the key can.
  const ownKey = useRouteKey();
  return (
    <SafeAreaView testID="sign-up-intro-screen" style={styles.screen}>
      <View style={styles.bar}>
        <BackAndLogoBar
          testID="sign-up-intro-back"
          onBack={() => replace('IntroScreen', {}, { ...routeVelko, replacing: ownKey })}
        />
      </View>
      <View style={styles.picture}>
        <SvgPicture asset="assets/delivery.svg" height={350} />
      </View>
      <View style={styles.bottom}>
        <_BtnSocial
          testID="sign-up-google"
          icon="google"
          label="Sign up with Google"
          background={Colors.white}
          textColor={Colors.black}
          bordered
        />
        <Gap height={15} />
        <_BtnSocial
          testID="sign-up-facebook"
          icon="facebook"
          label="Sign up with Facebook"
          background={Colors.facebook}
          textColor={Colors.white}
        />
        <Gap height={15} />
        <_BtnSocial
          testID="sign-up-email"
          icon="envelope"
          label="Sign up with an Email ID"
          background={Colors.black87}
          textColor={Colors.white}
          onPressed={() => push('RegisterClientScreen', {}, routeVelko)}
        />
        <Gap height={20} width={20} />
        <View style={styles.orRow}>
          <View style={styles.line} />
          <TextCustom text="Or" fontSize={16} color={Colors.black} />
          <View style={styles.line} />
        </View>
        <Gap height={20} width={20} />
        <View style={styles.login}>
          <BtnVelko
            testID="sign-up-intro-login"
            text="Login"
            color={Colors.brandBlue}
            textColor={Colors.white}
            height={50}
            borderRadius={10}
            fontSize={20}
            onPressed={() => push('LoginScreen', {}, routeVelko)}
          />
        </View>
        <Gap height={20} width={20} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The bar and the picture have their own heights and `bottom` takes what is left, with its content
 * pushed to the lower edge. On a short screen the space above the first sign-up bar shrinks first.
 * The sign-up bars and the login button share a side margin of 20, so their edges line up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  bar: { paddingHorizontal: 16 },
  // The picture fills the width less 15 at each side and keeps its proportions.
  picture: { height: 350, margin: 15, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  social: {
    height: 50,
    marginHorizontal: 20,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  bordered: { borderWidth: 0.7, borderColor: Colors.grey },
  orRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { width: 150, height: 1, backgroundColor: Colors.grey, marginHorizontal: 8 },
  login: { marginHorizontal: 20 },
});
