/**
 * Plain strings describing the app, read asynchronously through PackageInfo.get.
 */
export interface AppPackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfo {
  get(): Promise<AppPackageInfo>;
}
