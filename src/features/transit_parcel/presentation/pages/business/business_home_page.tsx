import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PlaceholderScreen } from '@/core/presentation/widgets/placeholder_screen';
import { HomeAvatar } from '@/features/profile/presentation/widgets/home_avatar';

// Not built yet beyond the avatar of its top row, the way to the profile.
export function BusinessHomePage() {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.topRow}>
        <HomeAvatar />
      </View>
      <PlaceholderScreen name="BusinessHomePage" testID="business-home-page" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  // The business home's top row comes after a gap of 20.
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 20 },
});
