/** The installed app's own package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, such as 1.2.0. */
  version: string;
  /** The build number, such as 7. */
  buildNumber: string;
}
