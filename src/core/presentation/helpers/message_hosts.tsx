import { StyleSheet, View } from 'react-native';

import { SnackBarHost } from './snack_bar';
import { ToastHost } from './toast';

/**
 * The snack-bar and toast hosts. The shell mounts them once, after the route
 * stack and inside its safe-area provider, so messages show over every route.
 */
export function MessageHosts() {
  // A layer over the whole screen that takes no touches itself and clips what
  // waits off-screen (a hidden toast), so the web page never grows under it.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <SnackBarHost />
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
