import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

/**
 * Opens an installed Android app at its launch screen; false where Android apps do not exist.
 * Throws when the package is not installed.
 */
export function openApplication(packageName: string): boolean {
  if (Platform.OS !== 'android') return false;
  // The launcher drops a package given without a class name, so an intent can't be aimed at an app.
  IntentLauncher.openApplication(packageName);
  return true;
}
