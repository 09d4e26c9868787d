/**
 * Throws `error` outside the current promise chain, so that a failing tap
 * action surfaces like any uncaught error (the development overlay, the
 * test run) instead of vanishing in a rejected promise that nobody awaits.
 */
export function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}
