// Saving pictures into the device's photo library (expo-media-library).
import { saveToLibraryAsync } from 'expo-media-library';

/** Saves a local picture file into the photo library; fails when the library refuses it. */
export async function saveToPhotoLibrary(localPath: string): Promise<void> {
  await saveToLibraryAsync(localPath);
}
