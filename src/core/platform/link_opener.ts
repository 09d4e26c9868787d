// The web build: a browser opens web pages in a new tab; it has no
// application for other schemes (such as a maps app's "google.navigation:"),
// so those report that nothing opened.
import { isWebOrMailLink } from './link_schemes';

/**
 * Hands `url` to another application (here: a new browser tab). Resolves
 * true when it opened, false when nothing takes the link.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  if (!isWebOrMailLink(url)) return false;
  if (typeof window === 'undefined') return false;
  // With "noopener" the browser answers null even when the tab opened, so the answer tells nothing.
  window.open(url, '_blank', 'noopener');
  return true;
}

/** Opens a link that came with remote data (a push message): web pages and mail only. */
export function openRemoteLink(url: string): Promise<boolean> {
  return openExternalLink(url);
}
