/*
 * Reads the installed app's name, id and version from expo-application's constants.
 */
import * as Application from 'expo-application';

import type { PackageInfo } from './package_info.types';

export type { PackageInfo } from './package_info.types';

/** The installed build's package information, as the platform reports it. */
export async function packageInfo(): Promise<PackageInfo> {
  const { applicationName, applicationId, nativeApplicationVersion, nativeBuildVersion } = Application;
  // A missing version or build number rejects the promise, whereas a missing name or id merely
  // becomes an empty string below.
  if (nativeApplicationVersion === null || nativeBuildVersion === null) {
    throw new Error('The platform gives no version of this app');
  }
  return {
    appName: applicationName ?? '',
    packageName: applicationId ?? '',
    version: nativeApplicationVersion,
    buildNumber: nativeBuildVersion,
  };
}
