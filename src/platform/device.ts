import * as Device from 'expo-device';

/** Whether the device counts as a tablet, as the platform's device information says. */
export function isTabletDevice(): boolean {
  return Device.deviceType === Device.DeviceType.TABLET;
}
