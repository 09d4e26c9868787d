import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appScreens } from './app_screens';
import { CheckingLoginScreen } from './checking_login_screen';
import { BlocRegistry, BlocRegistryProvider } from './core/bloc';
import { RootNavigator, pageRecord } from './core/navigation';
import { GestureRoot } from './core/platform/gesture_root';
import { initialisePushPlatform } from './core/platform/push_messaging';
import { MessageHosts } from './core/presentation/helpers/message_hosts';
import { robotoFonts } from './core/presentation/theme/fonts';
import { WAIT_FOR_FONTS } from './core/presentation/theme/fonts_gate';
import { createLogger } from './core/utilities/logger';
import { StartupLogo } from './startup_logo';

const log = createLogger('app_body');

/** Waits for the push platform to start; a failure is logged and the app goes on without push. */
function usePushPlatformReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void Promise.resolve()
      .then(initialisePushPlatform)
      .catch((error: unknown) => log.error('The push platform did not start', error))
      .then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

/**
 * The bundled Roboto faces, the app-wide containers and the one route stack,
 * whose only home is the start-up screen, with the snack-bar and toast hosts
 * above it. (The faces load here, not in main.tsx, to keep the font loader
 * out of the web build's first script.)
 */
export default function AppBody() {
  // Roboto comes with the app, one family per weight (see theme/fonts).
  const [fontsLoaded, fontsError] = useFonts(robotoFonts);
  // The containers' code is handed over by the start-up screen (see app_blocs).
  const [registry] = useState(() => new BlocRegistry([]));
  const [home] = useState(() => pageRecord(CheckingLoginScreen, {}));
  const pushReady = usePushPlatformReady();
  if (!pushReady || (WAIT_FOR_FONTS && !fontsLoaded && fontsError === null)) return <StartupLogo />;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <BlocRegistryProvider registry={registry}>
          <RootNavigator initial={home} screens={appScreens} />
        </BlocRegistryProvider>
        {/* Snack bars and toasts, drawn above whatever route is on top. */}
        <MessageHosts />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
