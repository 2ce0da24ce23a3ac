// The browser has no photo library: saving always fails, and the caller says so.
export async function saveToPhotoLibrary(_localPath: string): Promise<void> {
  throw new Error('No photo library in the browser');
}
