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

export async function writeBase64File(_path: string, _base64: string): Promise<void> {
  throw new Error('This build keeps no files in the browser');
}

export type FilePart = { uri: string; name: string; type: string };

/** The browser's form takes the bytes: read them from the (blob or http) address first. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const answer = await fetch(file.uri);
  const blob = await answer.blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}

export async function makeDirectory(_path: string): Promise<void> {
  throw new Error('This build keeps no files in the browser');
}

export async function moveFile(_from: string, _to: string): Promise<void> {
  throw new Error('This build keeps no files in the browser');
}

/** What a local file is read as for sending whole: a Blob in the browser. */
export type LocalFileBody = Uint8Array | Blob;

// The browser's takes and drawings live at blob: addresses of the page; nothing else is local.
const isBlobAddress = (path: string) => path.startsWith('blob:');

export function getLearnerFilesRoot(): string | null {
  return null;
}

export async function localFileExists(path: string): Promise<boolean> {
  if (!isBlobAddress(path)) return false;
  try {
    return (await fetch(path)).ok;
  } catch {
    return false;
  }
}

export async function readLocalFile(path: string): Promise<LocalFileBody> {
  if (!isBlobAddress(path)) throw new Error('This build keeps no files in the browser');
  const answer = await fetch(path);
  if (!answer.ok) throw new Error('The blob address holds no file');
  return answer.blob();
}

export async function deleteLocalFile(path: string): Promise<void> {
  if (isBlobAddress(path)) URL.revokeObjectURL(path);
}
