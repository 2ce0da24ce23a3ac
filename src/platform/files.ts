// The app's document directory and file downloads.
import { deleteAsync, documentDirectory, downloadAsync, getInfoAsync } from 'expo-file-system/legacy';

/** The document directory with a trailing "/", or null where there is none. */
export function getDocumentDirectory(): string | null {
  return documentDirectory;
}

export async function fileExists(path: string): Promise<boolean> {
  const info = await getInfoAsync(path);
  return info.exists;
}

export async function deleteFile(path: string): Promise<void> {
  await deleteAsync(path, { idempotent: true });
}

/** Downloads an address to a file, overwriting it; resolves with the answer's status. */
export async function downloadFile(url: string, path: string): Promise<{ status: number }> {
  const result = await downloadAsync(url, path);
  return { status: result.status };
}


export type FilePart = { uri: string; name: string; type: string };

/** Adds a local file to a multipart form (the device's form takes the file by address). */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  form.append(field, file as unknown as Blob);
}
