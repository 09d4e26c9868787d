import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useBloc } from '@/core/bloc';
import { AuthBloc } from '@/features/auth/domain/blocs/auth/auth_bloc';

/** The first screen: a pulsing logo while the session is restored. */
export function CheckingLoginScreen() {
  useBloc(AuthBloc);
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 0.8, duration: 500, easing: Easing.linear, useNativeDriver: false }),
        Animated.timing(scale, { toValue: 1, duration: 500, easing: Easing.linear, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [scale]);
  return (
    <View testID="checking-login-screen" style={styles.screen}>
      <Animated.Image
        accessibilityLabel="qandor"
        source={require('../assets/Logo/APP_ICON_WHITE.png')}
        resizeMode="contain"
        style={[styles.logo, { transform: [{ scale }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#503620', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 200, height: 200 },
});
