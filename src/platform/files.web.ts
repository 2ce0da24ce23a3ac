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


export type FilePart = { uri: string; name: string; type: string };

/** The browser's form takes the bytes: read them from the (blob or http) address first. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const answer = await fetch(file.uri);
  const blob = await answer.blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}
