import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { BUILD_NUMBER } from '../../buildConfig';

/** The app's version name from the device, else the one the build was configured with. */
export function getAppVersionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** The build number from the device, else the one this build was made with. */
export function getAppBuildNumber(): string {
  return Application.nativeBuildVersion || String(BUILD_NUMBER);
}

/** The app's bundle identifier (Android's package name); in the browser the configured one. */
export function getBundleId(): string {
  return Application.applicationId || Constants.expoConfig?.android?.package || '';
}
