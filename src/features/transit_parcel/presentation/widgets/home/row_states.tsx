/* What the home's rows show before their first answer and after a failure. */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { banner } from '@/core/presentation/banner/banner';
import type { TapAction } from '@/core/presentation/components/one_tap';
import { getErrorMessage } from '@/core/utilities/error_message';

/** A centred spinner, before a row's first answer. */
export function RowSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator testID={testID} />
    </View>
  );
}

/** The error card of a home row: its action tries the first page again. */
export function rowErrorBanner(error: unknown, reload: TapAction) {
  return banner('An error has occurred', 'warning', {
    byline: getErrorMessage(error),
    action: { icon: 'replay', method: reload },
    orientation: 'horizontal',
  });
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 20 },
});
