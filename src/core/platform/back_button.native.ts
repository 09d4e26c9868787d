import { BackHandler } from 'react-native';

import type { BackButton } from './back_button.types';

export type { BackListener } from './back_button.types';

/** Android's back button. */
export const backButton: BackButton = {
  addListener: (listener) => BackHandler.addEventListener('hardwareBackPress', listener),
};

/** The phone's back button reaches the route stack by itself. */
export function installBrowserBack(_closeTop: () => boolean): () => void {
  return () => undefined;
}
