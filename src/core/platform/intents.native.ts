import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

/** Starts an Android activity; false where intents do not exist. */
export async function startActivity(action: string, extras?: { data?: string; packageName?: string }): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  const params: IntentLauncher.IntentLauncherParams = {};
  if (extras?.data !== undefined) params.data = extras.data;
  if (extras?.packageName !== undefined) params.packageName = extras.packageName;
  await IntentLauncher.startActivityAsync(action, params);
  return true;
}
