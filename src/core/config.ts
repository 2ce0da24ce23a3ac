/*
 * Settles the build configuration once, when the module loads, and looks up banner ad units in it.
 */
import Constants from 'expo-constants';
import { fakeBackendOriginOfPage } from '@/platform/fakeBackendOrigin';
import { atFakeBackendOrigin, readBuildConfig, type BuildConfig } from '../../buildConfig';

/**
 * Either link may be absent; undefined then makes CONFIG fall back to process.env.
 */
const embedded = (Constants.expoConfig?.extra as { build?: BuildConfig } | undefined)?.build;

/** The build configuration of this app build. */
export const CONFIG: BuildConfig = atFakeBackendOrigin(embedded ?? readBuildConfig(process.env), fakeBackendOriginOfPage());

export function adUnitId(screenName: string): string | undefined {
  return CONFIG.AD_UNITS[`ADMOB_ANDROID_${screenName}_BANNER_ID`];
}
