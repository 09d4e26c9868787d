import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../theme/tokens';
import { useLazyPart, type LazyPart } from './lazy_part';

export interface LazyPartViewProps<M> {
  part: LazyPart<M>;
  /** The spinner's is `<testID>-loading`. */
  testID: string;
  /** Where the spinner sits while the part loads. */
  style?: StyleProp<ViewStyle>;
  children: (module: M) => ReactNode;
}

/**
 * A part of a view whose code may still be on its way (the web fetches it on
 * first use): a spinner while it loads, then the part. A failed load shows its
 * text in the red snack bar and leaves the place empty; the next time the
 * view opens it asks again.
 */
export function LazyPartView<M>({ part, testID, style, children }: LazyPartViewProps<M>) {
  const state = useLazyPart(part);
  if (state.status === 'ready') return children(state.module);
  if (state.status === 'failed') return null;
  return (
    <View style={[styles.loading, style]}>
      <ActivityIndicator testID={`${testID}-loading`} size="large" color={Colors.brandBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', padding: 20 },
});
