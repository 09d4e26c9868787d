import { Linking } from 'react-native';

import { isWebOrMailLink } from './link_schemes';

// React Native's opener rejects when no installed application takes the link;
// on Android the message names the missing activity.
const NO_HANDLER = /No Activity found|Unable to open URL|Could not open URL/i;

/**
 * Hands `url` to another application (the platform's default launch mode).
 * Resolves true when it opened, false when no application takes the link;
 * any other failure throws.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    if (error instanceof Error && NO_HANDLER.test(error.message)) return false;
    throw error;
  }
}

/**
 * Opens a link that came with remote data (a push message): web pages and
 * mail only, as on the web. Another scheme (intent: above all) could start
 * any activity on the phone, so it is refused as one no application takes.
 */
export async function openRemoteLink(url: string): Promise<boolean> {
  return isWebOrMailLink(url) && openExternalLink(url);
}
