// A browser has no document directory: nothing is kept, every download is refused,
// and players use the remote address.
export function getDocumentDirectory(): string | null {
  return null;
}

export async function fileExists(_path: string): Promise<boolean> {
  return false;
}

export async function deleteFile(_path: string): Promise<void> {}

export async function downloadFile(_url: string, _path: string): Promise<{ status: number }> {
  throw new Error('This build keeps no files in the browser');
}

