import Constants from 'expo-constants';

import type { PackageInfo } from './package_info.types';

export type { PackageInfo } from './package_info.types';

/** A web build has no native version: it is the version and build number of the app config it was built from. */
export async function packageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  const version = config?.version;
  const build = config?.android?.versionCode;
  if (version === undefined || build === undefined) throw new Error('The app config gives no version of this app');
  return {
    appName: config?.name ?? '',
    packageName: config?.android?.package ?? config?.slug ?? '',
    version,
    buildNumber: String(build),
  };
}
