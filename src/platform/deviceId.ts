import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The device's unique id as the platform gives it; rejects when it gives none. */
export async function getUniqueDeviceId(): Promise<string> {
  const id = Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
  if (!id) throw new Error('No device id');
  return id;
}
