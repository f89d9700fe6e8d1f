import Constants from 'expo-constants';

import appPackage from '../../../package.json';

/** The version that was built: the app config's, else the package's own. */
export function appVersion(
  configVersion: string | undefined = Constants.expoConfig?.version,
): string {
  return configVersion || appPackage.version;
}

export function versionText(version: string = appVersion()): string {
  return `v${version}`;
}
