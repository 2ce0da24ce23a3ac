// The photo library picker and the camera (expo-image-picker; in the browser the library is a file input and there is no camera).
import { Linking, Platform } from 'react-native';
import {
  getCameraPermissionsAsync,
  getMediaLibraryPermissionsAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

/** A picked picture: its local address and, when the platform knows them, its MIME type and file name. */
export type PickedImage = { uri: string; mimeType: string | null; fileName: string | null };

/** What a pick came to: nothing when the learner cancelled, else the picture. */
export type ImagePickResult = { cancelled: true } | { cancelled: false; image: PickedImage | null };

/** The message of the failure raised when the photo library may not be read. */
export const PICKER_PERMISSION_MESSAGE = 'Required permission missing';

export class ImagePickerPermissionError extends Error {
  constructor() {
    super(PICKER_PERMISSION_MESSAGE);
    this.name = 'ImagePickerPermissionError';
  }
}

async function ensureLibraryAccess(): Promise<void> {
  const current = await getMediaLibraryPermissionsAsync(false);
  if (current.granted) return;
  const asked = current.canAskAgain ? await requestMediaLibraryPermissionsAsync(false) : current;
  if (!asked.granted) throw new ImagePickerPermissionError();
}

/** Opens the photo library for one photo. Fails with `ImagePickerPermissionError` when access is refused. */
export async function pickOnePhoto(): Promise<ImagePickResult> {
  await ensureLibraryAccess();
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, selectionLimit: 1, quality: 1 });
  if (result.canceled) return { cancelled: true };
  const asset = result.assets?.[0];
  if (!asset) return { cancelled: false, image: null };
  return { cancelled: false, image: { uri: asset.uri, mimeType: asset.mimeType ?? null, fileName: asset.fileName ?? null } };
}

/** A picked photo with what the platform reports of it. */
export type PickedAsset = { uri: string | null; mimeType: string | null; fileName: string | null; fileSize: number | null };

/** No list means the learner cancelled (or the picker gave nothing). */
export type PhotosPickResult = { assets: PickedAsset[] | null };

const toAsset = (asset: { uri?: string | null; mimeType?: string | null; fileName?: string | null; fileSize?: number | null }): PickedAsset => ({
  uri: asset.uri || null,
  mimeType: asset.mimeType ?? null,
  fileName: asset.fileName ?? null,
  fileSize: typeof asset.fileSize === 'number' ? asset.fileSize : null,
});

/** Opens the photo library for up to `selectionLimit` photos (0 or absent: the platform's own limit). */
export async function pickPhotos({ selectionLimit }: { selectionLimit?: number }): Promise<PhotosPickResult> {
  await ensureLibraryAccess();
  const many = !selectionLimit || selectionLimit > 1;
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: many, selectionLimit: selectionLimit ?? 0 });
  if (result.canceled || !Array.isArray(result.assets)) return { assets: null };
  return { assets: result.assets.map(toAsset) };
}

export type CameraPermission = 'granted' | 'denied' | 'blocked' | 'unavailable';

function cameraPermissionOf(answer: { granted: boolean; canAskAgain: boolean }): CameraPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

/** The camera permission as it stands; the browser offers no camera here. */
export async function checkCameraPermission(): Promise<CameraPermission> {
  if (Platform.OS === 'web') return 'unavailable';
  try {
    return cameraPermissionOf(await getCameraPermissionsAsync());
  } catch {
    return 'unavailable';
  }
}

export async function requestCameraPermission(): Promise<CameraPermission> {
  if (Platform.OS === 'web') return 'unavailable';
  try {
    return cameraPermissionOf(await requestCameraPermissionsAsync());
  } catch {
    return 'unavailable';
  }
}

/** Opens the camera for one photo. */
export async function takePhoto(): Promise<PhotosPickResult> {
  const result = await launchCameraAsync({ mediaTypes: ['images'] });
  if (result.canceled || !Array.isArray(result.assets)) return { assets: null };
  return { assets: result.assets.map(toAsset) };
}

/** The app's page of the system settings. */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
