// The app's own pictures (drawn by scripts/build-images.ts).
import type { ImageSourcePropType } from 'react-native';

export const HOME_BG_MOBILE: ImageSourcePropType = require('./home_bg_mobile.png');
export const HOME_BG_TABLET: ImageSourcePropType = require('./home_bg_tablet.png');
