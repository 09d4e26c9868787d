import { StatusBar } from 'expo-status-bar';

import { AppBodyLoader } from './app_body_loader';

/** The app shell: the status bar, then the app-wide containers and the one route stack. */
export function MyApp() {
  return (
    <>
      {/* Edge to edge: the status bar is transparent; its icons are dark. */}
      <StatusBar style="dark" />
      <AppBodyLoader />
    </>
  );
}
