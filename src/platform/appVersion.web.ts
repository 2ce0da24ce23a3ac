import Constants from 'expo-constants';
import { BUILD_NUMBER } from '../../buildConfig';

// In the browser the device's values are all null: the build's own, without loading the device
// module's code, which the first requests' headers would otherwise wait for.

/** The version name the build was configured with. */
export function getAppVersionName(): string {
  return Constants.expoConfig?.version ?? '';
}

/** The build number this build was made with. */
export function getAppBuildNumber(): string {
  return String(BUILD_NUMBER);
}

/** The configured bundle identifier (Android's package name). */
export function getBundleId(): string {
  return Constants.expoConfig?.android?.package || '';
}
