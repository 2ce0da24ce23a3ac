import { atom } from 'jotai';
import { Dimensions } from 'react-native';

export type ScreenDimensions = { screenHeight: number; screenWidth: number };

export const isTabletAtom = atom(false);

/** True while a tablet is held in landscape; never changed on a phone. */
export const isLandscapeTabletModeAtom = atom(false);

const windowAtLoad = Dimensions.get('window');
export const screenDimensionsAtom = atom<ScreenDimensions>({
  screenHeight: windowAtLoad.height,
  screenWidth: windowAtLoad.width,
});
