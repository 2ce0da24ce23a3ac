/*
 * Turns values read from the process environment into the Expo app configuration, in one pass as
 * the module loads.
 */
import type { ExpoConfig } from 'expo/config';
import { BUILD_NUMBER, readBuildConfig } from './buildConfig';

const build = readBuildConfig(process.env);

/**
 * The one `ANDROID_PACKAGE_NAME` value names the app on both Android and iOS, so changing it
 * changes both identifiers. Everything in `build` also goes into `extra`, which the running app
 * can read.
 */
const config: ExpoConfig = {
  name: 'English Learner',
  slug: 'english-learner',
  version: '3.0.1',
  orientation: 'default',
  scheme: 'englishlearner',
  userInterfaceStyle: 'automatic',
  android: {
    package: build.ANDROID_PACKAGE_NAME,
    versionCode: BUILD_NUMBER,
  },
  ios: {
    bundleIdentifier: build.ANDROID_PACKAGE_NAME,
    requireFullScreen: false,
    // The track player plays on while the app is in the background.
    infoPlist: { UIBackgroundModes: ['audio'] },
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-font', 'expo-secure-store', 'expo-sqlite', 'expo-localization', 'expo-audio', '@react-native-community/datetimepicker'],
  experiments: { tsconfigPaths: true },
  extra: { build },
};

export default config;
