export { isTabletAtom, isLandscapeTabletModeAtom, screenDimensionsAtom, type ScreenDimensions } from './deviceAtoms';
export { useDeviceInfo } from './useDeviceInfo';
export { useFittingStyleObject } from './useFittingStyleObject';
export { useScreenDimensions, useHandleScreenDimensions } from './useScreenDimensions';
export { DeviceInfoDetector } from './DeviceInfoDetector';
