import Constants from 'expo-constants';

import type { PackageInfo } from './package_info.types';

export type { PackageInfo } from './package_info.types';

/** A web build has no native version: it is the version and build number of the app config it was built from. */
export async function packageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const version = config?.version;
  const build = (config?.extra as { buildNumber?: unknown } | undefined)?.buildNumber;
  if (version === undefined || typeof build !== 'string') throw new Error('The app config gives no version of this app');
  return { appName: config?.name ?? '', packageName: config?.slug ?? '', version, buildNumber: build };
}
