import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CheckingLoginScreen } from './checking_login_screen';
import { BlocRegistry, BlocRegistryProvider } from './core/bloc';
import { RootNavigator, pageRecord } from './core/navigation';
import { GestureRoot } from './core/platform/gesture_root';

/** The app-wide containers and the one route stack, whose only home is the start-up screen. */
export default function AppBody() {
  // The containers' code is handed over by the start-up screen (see app_blocs).
  const [registry] = useState(() => new BlocRegistry([]));
  const [home] = useState(() => pageRecord(CheckingLoginScreen, {}));
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <BlocRegistryProvider registry={registry}>
          <RootNavigator initial={home} />
        </BlocRegistryProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
