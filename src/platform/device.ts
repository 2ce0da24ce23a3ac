import * as Device from 'expo-device';

/** Whether the device counts as a tablet, as the platform's device information says; at once on the device. */
export function readIsTabletDevice(): Promise<boolean> {
  return Promise.resolve(Device.deviceType === Device.DeviceType.TABLET);
}
