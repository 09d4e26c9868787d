/*
 * Shows the page that follows a password-reset request and offers two ways on. The button tries to
 * start the mail app through the platform's launcher and stays on this page whatever the outcome.
 * The skip link swaps this page for sign-in, using the page's own route key to say which stack
 * entry goes. The page keeps no state and sends no request.
 */
import { FontAwesome5 } from '@/core/presentation/icons/font_awesome5';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteKey, replace } from '@/core/navigation';
import { withOpacity } from '@/core/platform/color_palette';
import { openApplication } from '@/core/platform/intents';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { BtnVelko } from '@/core/presentation/components/btn_velko';
import { Gap } from '@/core/presentation/components/gap';
import { NOTHING_PENDING, OneTapPressable, type TapResult } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { Colors } from '@/core/presentation/theme/tokens';

/** Opens the phone's mail app, where there is one; nothing is shown when it can't. */
function openEmailApp(): TapResult {
  // Nothing is awaited here, so the catch handles an error thrown during the call itself; a
  // promise that rejected later would pass it by.
  try {
    // The app is asked for by its package name, so a phone whose mail app has another package ends
    // in the catch.
    openApplication('com.android.email');
  } catch {
    // No such mail app on this phone.
  }
  // Reached on both paths, since the catch falls through: a failed launch gives the button the
  // same result as a successful one.
  return NOTHING_PENDING;
}

/** After a reset request: look in the mailbox. */
export function CheckEmailScreen() {
  // Names this page's own entry in the stack. The skip link passes it as `replacing`, so the swap
  // is aimed at this entry and sign-in does not land on top of it.
  const ownKey = useRouteKey();
  return (
    <SafeAreaView testID="check-email-screen" style={styles.screen}>
      <View style={styles.content}>
        <View style={styles.iconBox}>
          <FontAwesome5 name="envelope-open-text" solid size={56} color={Colors.brown} />
        </View>
        <Gap height={30} />
        <TextCustom text="Check your mail" fontSize={32} color={Colors.black} fontWeight="500" textAlign="center" />
        <Gap height={15} />
        <TextCustom
          text="We have send a password recover instructions to your email."
          fontSize={18}
          color={Colors.black}
          textAlign="center"
          maxLines={2}
        />
        <Gap height={30} />
        <View style={styles.button}>
          <BtnVelko
            testID="check-email-open"
            text="Open email App"
            color={Colors.brandBlue}
            height={50}
            borderRadius={8}
            textColor={Colors.white}
            fontSize={18}
            fontWeight="500"
            onPressed={openEmailApp}
          />
        </View>
        <Gap height={20} />
        <OneTapPressable
          testID="check-email-skip"
          accessibilityRole="link"
          onPress={() => replace('LoginScreen', {}, { ...routeVelko, replacing: ownKey })}
        >
          <TextCustom text="Skip, I'll confirm later" fontSize={18} color={Colors.black} />
        </OneTapPressable>
      </View>
      <View style={styles.foot}>
        <TextCustom
          text="Did not receive the email? Check your spam filter."
          fontSize={18}
          color={Colors.grey}
          textAlign="center"
          maxLines={2}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The icon box is a fixed square with the icon centred: 120 wide around an icon of 56 leaves 32 on
 * each side. `content` takes the free height, which keeps `foot` at the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  iconBox: {
    width: 120,
    height: 120,
    borderRadius: 20,
    backgroundColor: withOpacity(Colors.brown, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 70 from each edge of the screen, with the padding of the content.
  button: { alignSelf: 'stretch', marginHorizontal: 50 },
  foot: { paddingHorizontal: 20, paddingBottom: 20 },
});
