/*
 * The app coming back to the foreground because the user brought it back.
 * A system prompt over the app (a permission request) makes Android report
 * the app as leaving while the prompt shows and coming back when it goes:
 * that round trip is the prompt's, and a screen that acts on the user's
 * return (to look at the settings again) must not take it for one.
 */
import { useEffect } from 'react';
import { AppState } from 'react-native';

let promptsShowing = 0;

/** Runs `request`, which shows a system prompt over the app: a leave that starts meanwhile is the prompt's. */
export async function asSystemPrompt<T>(request: () => Promise<T>): Promise<T> {
  promptsShowing += 1;
  try {
    return await request();
  } finally {
    promptsShowing -= 1;
  }
}

/**
 * Runs `onReturn` each time the user brings the app back to the foreground
 * while the calling view is mounted. The return of a leave that started while
 * a system prompt showed is skipped, even when the prompt's answer comes first.
 */
export function useForegroundReturn(onReturn: () => void): void {
  useEffect(() => {
    let leftForPrompt = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        leftForPrompt ||= promptsShowing > 0;
        return;
      }
      if (leftForPrompt) leftForPrompt = false;
      else onReturn();
    });
    return () => subscription.remove();
  }, [onReturn]);
}
