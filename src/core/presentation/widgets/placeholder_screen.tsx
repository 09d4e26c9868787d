import { StyleSheet, View } from 'react-native';

import { TextCustom } from '../components/text_custom';

/** Stands in for a screen that is opened but not built yet. */
export function PlaceholderScreen({ name, testID }: { name: string; testID: string }) {
  return (
    <View testID={testID} style={styles.screen}>
      <TextCustom text={name} fontSize={20} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
