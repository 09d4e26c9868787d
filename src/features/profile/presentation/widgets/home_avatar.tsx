import { Image, StyleSheet } from 'react-native';

import { useBloc } from '@/core/bloc';
import { push } from '@/core/navigation';
import { routeVelko } from '@/core/presentation/components/animation_route';
import { OneTapPressable } from '@/core/presentation/components/one_tap';
import { Colors } from '@/core/presentation/theme/tokens';
import { settings } from '@/core/utilities/settings';
import { AuthBloc } from '@/features/auth/domain/blocs/auth/auth_bloc';

/**
 * The avatar at the left of the homes' top row: the signed-in user's picture,
 * or the default avatar for a guest. It opens the profile, or sign-in for a
 * guest. The session is read as the home is built.
 */
export function HomeAvatar() {
  const { user } = useBloc(AuthBloc).state;
  const open = () => (user === null ? push('LoginScreen', {}, routeVelko) : push('ProfileClientScreen', {}, routeVelko));
  return (
    <OneTapPressable
      testID="home-avatar"
      accessibilityRole="imagebutton"
      accessibilityLabel={user === null ? 'Sign in' : 'Profile'}
      onPress={open}
      style={styles.circle}
    >
      {/* A signed-in user's picture address is used as it is. */}
      <Image
        testID="home-avatar-picture"
        source={{ uri: user === null ? settings().defaultAvatar : user.image }}
        resizeMode="cover"
        style={styles.picture}
      />
    </OneTapPressable>
  );
}

const styles = StyleSheet.create({
  circle: { width: 45, height: 45, borderRadius: 22.5, overflow: 'hidden', backgroundColor: Colors.grey200 },
  picture: { width: 45, height: 45 },
});
