import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppBlocs } from './app_blocs';
import { CheckingLoginScreen } from './checking_login_screen';
import { BlocRegistryProvider } from './core/bloc';
import { RootNavigator, pageRecord } from './core/navigation';

/** The app shell: status bar, the app-wide containers and the one route stack. */
export function MyApp() {
  const [registry] = useState(createAppBlocs);
  const [home] = useState(() => pageRecord(CheckingLoginScreen, {}));
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        {/* Edge to edge: the status bar is transparent; its icons are dark. */}
        <StatusBar style="dark" />
        <BlocRegistryProvider registry={registry}>
          <RootNavigator initial={home} />
        </BlocRegistryProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
