// The photo library picker (expo-image-picker; in the browser it opens a file input).
import { launchImageLibraryAsync, getMediaLibraryPermissionsAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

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
