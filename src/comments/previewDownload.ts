// Saving the previewed picture: a private file first, then the photo library; only that file is removed.
import { deleteFile, downloadFile, fileExists, getDocumentDirectory } from '@/platform/files';
import { saveToPhotoLibrary } from '@/platform/photoLibrary';
import { randomUUID } from '@/platform/uuid';
import { safeBaseName } from './fileTypes';

/** The file name of a picture address: its last path segment without the query; null when there is none. */
export function previewFileName(address: string): string | null {
  const withoutQuery = address.split('?')[0];
  if (!withoutQuery.includes('/')) return null;
  const last = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  return safeBaseName(last);
}

/** A private path for the picture; a fresh prefix, so nothing already there is overwritten. */
export function privateDownloadPath(address: string): string | null {
  const directory = getDocumentDirectory();
  const name = previewFileName(address);
  if (!directory || !name) return null;
  return `${directory}preview-${randomUUID()}_${name}`;
}

/** Downloads the picture into its own private file, saves it to the photo library and removes that file again. */
export async function savePreviewImage(address: string): Promise<void> {
  const path = privateDownloadPath(address);
  if (!path) throw new Error('No file name for the picture');
  try {
    const { status } = await downloadFile(address, path);
    if (status !== 200) throw new Error(`Download answered ${status}`);
    if (!(await fileExists(path))) throw new Error('The downloaded file is missing');
    await saveToPhotoLibrary(path);
  } finally {
    await deleteFile(path).catch(() => undefined);
  }
}
