/**
 * The short toast of the transit forms ("Kindly fill all required fields."
 * and the like): react-native-toast-message, its host mounted
 * once in the app shell, drawn like the platform's own toast.
 */
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';
import { AppText } from '../components/app_text';
import { Colors, textTheme } from '../theme/tokens';

/** The platform's short toast time. */
export const TOAST_MS = 2000;

/** Shows `text` in a short toast near the bottom of the screen. */
export function showToast(text: string): void {
  Toast.show({ type: 'velko', text1: text, position: 'bottom', visibilityTime: TOAST_MS });
}

const config: ToastConfig = {
  velko: ({ text1 }) => (
    <View testID="toast" accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.toast}>
      <AppText style={styles.text}>{text1}</AppText>
    </View>
  ),
};

/** Shows the toasts; mount it once, last in the shell, so it draws above everything. */
export function ToastHost() {
  return <Toast config={config} position="bottom" bottomOffset={64} visibilityTime={TOAST_MS} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '85%',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.toast,
  },
  text: { ...textTheme.bodyMedium, color: Colors.white, textAlign: 'center' },
});
