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

// Files the learner made (drawn answers), by their path, as blob: addresses of this page.
const learnerFiles = new Map<string, string>();
const addressOf = (path: string) => learnerFiles.get(path) ?? (isBlobAddress(path) ? path : null);

/** Keeps a file the learner made (base64 PNG bytes) for this page, under its path; a later write replaces it. */
export async function writeLearnerFile(path: string, base64: string): Promise<void> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  const earlier = learnerFiles.get(path);
  learnerFiles.set(path, URL.createObjectURL(new Blob([bytes], { type: 'image/png' })));
  if (earlier) URL.revokeObjectURL(earlier);
}

export function getLearnerFilesRoot(): string | null {
  return null;
}

export async function localFileExists(path: string): Promise<boolean> {
  const address = addressOf(path);
  if (!address) return false;
  try {
    return (await fetch(address)).ok;
  } catch {
    return false;
  }
}

export async function readLocalFile(path: string): Promise<LocalFileBody> {
  const address = addressOf(path);
  if (!address) throw new Error('This build keeps no files in the browser');
  const answer = await fetch(address);
  if (!answer.ok) throw new Error('The blob address holds no file');
  return answer.blob();
}

/** The first `length` bytes of a file of this page (a picked file's blob: or data: address included). */
export async function readFileStart(path: string, length: number): Promise<Uint8Array> {
  const address = addressOf(path) ?? (path.startsWith('data:') ? path : null);
  if (!address) throw new Error('This build keeps no files in the browser');
  const answer = await fetch(address);
  if (!answer.ok) throw new Error('The address holds no file');
  return new Uint8Array(await (await answer.blob()).slice(0, length).arrayBuffer());
}

export async function deleteLocalFile(path: string): Promise<void> {
  const kept = learnerFiles.get(path);
  if (kept) {
    learnerFiles.delete(path);
    URL.revokeObjectURL(kept);
  }
  if (isBlobAddress(path)) URL.revokeObjectURL(path);
}
