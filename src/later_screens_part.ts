import { lazyPart } from '@/core/presentation/components/lazy_part';

// A chunk of its own on the web: the landing waits for none of these screens.
// (The shell asks for the same chunk at once when a session is stored; the
// loader keeps one request per chunk.)
export const laterScreensPart = lazyPart(() => import('./later_screens'));

let asked = false;

/** Fetches the part once the browser has nothing else to do; a failure waits for the first screen that needs it. */
export function prefetchLaterScreens(): void {
  if (asked) return;
  asked = true;
  const fetch = () => void laterScreensPart.load().catch(() => undefined);
  // Idle at the latest two seconds on, so a page that never rests still gets it.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetch, { timeout: 2000 });
  else setTimeout(fetch, 200);
}
