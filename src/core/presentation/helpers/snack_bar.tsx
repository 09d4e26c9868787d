/**
 * Snack bars: one host, mounted once in the app shell above the
 * route stack, shows them over whatever screen is on top, one at a time, in
 * the order asked for, each for the platform's usual time.
 */
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '../components/app_text';
import { roboto } from '../theme/fonts';
import { Colors, textTheme } from '../theme/tokens';

/** The platform's usual snack-bar time. */
export const SNACK_BAR_MS = 4000;
const FADE_MS = 250;

export type SnackBarKind = 'default' | 'error';

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly kind: SnackBarKind;
  readonly durationMs: number;
}

let queue: readonly SnackBarMessage[] = [];
let sequence = 0;
const listeners = new Set<() => void>();

function setQueue(next: readonly SnackBarMessage[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function enqueue(text: string, kind: SnackBarKind, durationMs: number): void {
  sequence += 1;
  setQueue([...queue, { id: sequence, text, kind, durationMs }]);
}

export interface SnackBarOptions {
  /** How long it shows; the usual 4 s when not given. */
  durationMs?: number;
}

/** A snack bar of the default style with `text`. */
export function showSnackBar(text: string, { durationMs = SNACK_BAR_MS }: SnackBarOptions = {}): void {
  enqueue(text, 'default', durationMs);
}

/** The red snack bar of an error: white Roboto 18, left-aligned, no line limit. */
export function errorMessageSnack(text: string): void {
  enqueue(text, 'error', SNACK_BAR_MS);
}

/** The snack bars waiting or showing, the showing one first (for tests). */
export function pendingSnackBars(): readonly SnackBarMessage[] {
  return queue;
}

/** Drops every snack bar (for tests). */
export function clearSnackBars(): void {
  setQueue([]);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function SnackBar({ message, onDone }: { message: SnackBarMessage; onDone: () => void }) {
  const insets = useContext(SafeAreaInsetsContext);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const show = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver });
    show.start();
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start(() => onDone());
    }, message.durationMs);
    return () => {
      show.stop();
      clearTimeout(timer);
    };
  }, [message, opacity, onDone]);
  const error = message.kind === 'error';
  return (
    <Animated.View
      testID={error ? 'snack-bar-error' : 'snack-bar'}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, error ? styles.errorBar : styles.defaultBar, { opacity, paddingBottom: 14 + (insets?.bottom ?? 0) }]}
    >
      <AppText style={error ? styles.errorText : styles.defaultText}>{message.text}</AppText>
    </Animated.View>
  );
}

const dequeue = () => setQueue(queue.slice(1));

/** Shows the snack bars; mount it once, after the route stack, so it draws above every route. */
export function SnackBarHost() {
  const messages = useSyncExternalStore(subscribe, () => queue);
  const current = messages[0];
  if (current === undefined) return null;
  return <SnackBar key={current.id} message={current} onDone={dequeue} />;
}

const bar: ViewStyle = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  paddingTop: 14,
  paddingHorizontal: 16,
  elevation: 6,
  shadowColor: Colors.black,
  shadowOpacity: 0.2,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: -1 },
};

const errorText: TextStyle = { ...roboto('400'), fontSize: 18, color: Colors.white, textAlign: 'left' };

const styles = StyleSheet.create({
  bar,
  // The default style: the light theme's dark grey bar with white text.
  defaultBar: { backgroundColor: Colors.snackBar },
  defaultText: { ...textTheme.titleMedium, color: Colors.white },
  errorBar: { backgroundColor: Colors.red },
  errorText,
});
