/*
 * The web build's back button: the browser's. The page keeps one history
 * entry of its own above where it was opened; a press of the browser's back
 * leaves it, and the app answers as Android's back button would (the newest
 * listener first, then the route stack), then puts the entry back. When nothing
 * handles the press (the last route), the browser goes back out of the app.
 */
import type { BackButton, BackListener } from './back_button.types';

export type { BackListener } from './back_button.types';

const listeners: BackListener[] = [];

export const backButton: BackButton = {
  addListener(listener) {
    listeners.push(listener);
    return {
      remove() {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  },
};

const MARK = 'qandor-back';

/** Makes the browser's back button close the top route; `closeTop` answers false on the last route. */
export function installBrowserBack(closeTop: () => boolean): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const arm = () => window.history.pushState({ [MARK]: true }, '');
  const onPop = () => {
    const handled = [...listeners].reverse().some((listener) => listener() === true) || closeTop();
    if (handled) arm();
    else window.history.back();
  };
  const current = window.history.state as Record<string, unknown> | null;
  if (current?.[MARK] !== true) arm();
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
