import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version name from the device, else the one the build was configured with. */
export function getAppVersionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** The build number from the device, else the one the build was configured with; empty when neither says. */
export function getAppBuildNumber(): string {
  return Application.nativeBuildVersion ?? (Constants.expoConfig?.extra as { buildNumber?: string } | undefined)?.buildNumber ?? '';
}
