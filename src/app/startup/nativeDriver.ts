import { Platform } from 'react-native';

/** The web has no native animation driver; elsewhere fades run off the JS thread. */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';
