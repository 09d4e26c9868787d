import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';

// A blank app of the same SDK, the yardstick for the app's start-up figures.
function App() {
  return (
    <View testID="blank-screen" style={styles.screen}>
      <Text>Open up index.js to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' } });

registerRootComponent(App);
