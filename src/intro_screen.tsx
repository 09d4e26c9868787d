/*
 * Lays out the screen for signed-out users: a logo box on top, and below it the headline, two
 * buttons and the terms link. Login and guest both replace this screen, so back does not return to
 * it from there, while the terms page is pushed on top and back leads here again. The screen keeps
 * no state and takes no props.
 */
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { replace, push } from '@/core/navigation';
import { assetImage } from '@/core/presentation/assets';
import { routeVelko, standardRoute } from '@/core/presentation/components/animation_route';
import { BtnVelko } from '@/core/presentation/components/btn_velko';
import { Gap } from '@/core/presentation/components/gap';
import { OneTapPressable } from '@/core/presentation/components/one_tap';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { Colors } from '@/core/presentation/theme/tokens';
import { settings } from '@/core/utilities/settings';

/** Where a signed-out user chooses to sign in or to browse as a guest. */
export function IntroScreen() {
  // Navigation sits in arrow functions, so it runs at the press and not while rendering; the web
  // address is read from the settings at that moment too. The text under the headline has its own
  // line break and a limit of two lines, so each half has to fit on one line.
  return (
    <SafeAreaView testID="intro-screen" style={styles.screen}>
      <View style={styles.logoBox}>
        <Image source={assetImage('assets/Logo/APP_ICON_HIGHLIGHT.png')} style={styles.logo} resizeMode="contain" />
      </View>
      <View style={styles.bottom}>
        <TextCustom text="Parcel delivery!" fontSize={35} color={Colors.ink} fontWeight="700" textAlign="center" />
        <Gap height={10} />
        <TextCustom
          text={'Search for delivery trips or make delivery requests\n for your parcel.'}
          fontSize={16}
          color={Colors.grey}
          textAlign="center"
          maxLines={2}
        />
        <Gap height={30} />
        <BtnVelko
          testID="intro-login"
          text="Login"
          color={Colors.brandBlue}
          textColor={Colors.white}
          height={50}
          borderRadius={10}
          fontSize={20}
          onPressed={() => replace('LoginScreen', {}, routeVelko)}
        />
        <Gap height={10} />
        <BtnVelko
          testID="intro-guest"
          text="Continue as guest"
          color={Colors.paper}
          textColor={Colors.black}
          height={50}
          borderRadius={10}
          fontSize={20}
          onPressed={() => replace('ClientHomePage', {}, routeVelko)}
        />
        <Gap height={10} />
        <TextCustom text="By continuing you have accepted our" fontSize={16} color={Colors.grey} textAlign="center" />
        <OneTapPressable
          testID="intro-terms"
          accessibilityRole="link"
          onPress={() => push('WebViewPage', { url: settings().makerWebsite, title: 'Terms and conditions' }, standardRoute)}
        >
          <TextCustom text="Terms and conditions" fontSize={16} color={Colors.grey} fontWeight="700" textAlign="center" />
        </OneTapPressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The logo's width follows from its height: 30 times 1000/260 is about 115. The lower part takes
 * what the 350-high logo box leaves and packs its content against the bottom edge, so on a taller
 * screen the extra space opens above the headline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  logoBox: { height: 350, width: '100%', alignItems: 'center', justifyContent: 'center' },
  logo: { height: 30, aspectRatio: 1000 / 260 },
  bottom: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 20, paddingBottom: 20 },
});
