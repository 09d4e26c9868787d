/*
 * Offers the business and client homes as tiles, according to the role held by `AuthBloc`. An
 * admin gets both, a member or user the client tile alone, and any other role, the empty one
 * included, sees the question with no tile under it. The business tile clears the whole route
 * stack, while the client tile swaps out this screen's route only.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc } from '@/core/bloc';
import { pushAndRemoveAll, replace, useRouteKey } from '@/core/navigation';
import { withOpacity } from '@/core/platform/color_palette';
import { assetImage } from '@/core/presentation/assets';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { Gap } from '@/core/presentation/components/gap';
import { OneTapPressable, type TapAction } from '@/core/presentation/components/one_tap';
import { SvgPicture, type SvgAssetPath } from '@/core/presentation/components/svg_picture';
import { TextCustom } from '@/core/presentation/components/text_custom';
import { Colors } from '@/core/presentation/theme/tokens';
import { AuthBloc } from '@/features/auth/domain/blocs/auth/auth_bloc';

interface BtnRolProps {
  picture: SvgAssetPath;
  label: string;
  /**
   * The first colour sits at the bottom left corner, the second at the top right.
   */
  colors: readonly [string, string];
  /**
   * Passed on unchanged, so whatever the action returns reaches `OneTapPressable`.
   */
  onPressed: TapAction;
  testID: string;
}

/** A choice tile: the picture and the label on a gradient from the bottom left. */
function _BtnRol({ picture, label, colors, onPressed, testID }: BtnRolProps) {
  return (
    <OneTapPressable testID={testID} accessibilityRole="button" onPress={onPressed} style={styles.tileSpace}>
      <LinearGradient colors={colors} start={{ x: 0, y: 1 }} end={{ x: 1, y: 0 }} style={styles.tile}>
        <SvgPicture asset={picture} height={100} />
        <TextCustom text={label} fontSize={20} color={Colors.slate} />
      </LinearGradient>
    </OneTapPressable>
  );
}

/**
 * Where a signed-in user whose role allows it chooses the business side or
 * the client side. The role is read once, when the screen is built.
 */
export function SelectRoleScreen() {
  // Names this screen's own route as the one the client home replaces.
  const ownKey = useRouteKey();
  const authBloc = useBloc(AuthBloc);
  // The initializer runs on the first render only. Built as "member", the screen keeps its single
  // client tile even if the role turns to "admin" while it is open; a newly built screen reads the
  // new role.
  const [role] = useState(() => authBloc.state.role);
  return (
    <SafeAreaView testID="select-role-screen" style={styles.screen}>
      <View style={styles.content}>
        <Image
          source={assetImage('assets/Logo/APP_ICON_HIGHLIGHT.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="qandor"
        />
        <Gap height={20} />
        <TextCustom text="How do you want to continue?" fontSize={25} color={Colors.slate} textAlign="center" />
        <Gap height={30} />
        {role === 'admin' ? (
          <_BtnRol
            testID="select-role-business"
            picture="assets/svg/restaurante.svg"
            label="Store/Shop"
            colors={[withOpacity(Colors.brown, 0.2), withOpacity(Colors.greenAccent, 0.1)]}
            onPressed={() => pushAndRemoveAll('BusinessHomePage', {}, routeVelko)}
          />
        ) : null}
        {role === 'admin' || role === 'member' || role === 'user' ? (
          <_BtnRol
            testID="select-role-client"
            picture="assets/svg/bussiness-man.svg"
            label="Client"
            colors={[withOpacity(Colors.pink, 0.2), withOpacity(Colors.amber, 0.1)]}
            onPressed={() => replace('ClientHomePage', {}, { ...routeVelko, replacing: ownKey })}
          />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * `content` centres its children, so a tile needs `alignSelf: 'stretch'` to fill the row: on a
 * screen 360 wide, less 20 of padding at either side, it is 320. The 100 high picture leaves 15
 * above and below it in the 130 high tile, and `overflow: 'hidden'` cuts the gradient to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 20 },
  // The logo is 1000 x 260 pixels: 40 high is 154 wide.
  logo: { height: 40, width: 154 },
  tileSpace: { alignSelf: 'stretch', marginBottom: 20 },
  tile: {
    height: 130,
    borderRadius: 15,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
  },
});
