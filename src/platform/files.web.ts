// The browser keeps the document directory's files in its own storage (IndexedDB,
// see browserFileStore): downloads, the transcoder's inputs and outputs. Takes and
// drawings the page made live at blob: addresses of the page.
import { getStoredFile, hasStoredFile, plainPath, putStoredFile, removeStoredFiles, storedFileAddress } from './browserFileStore';

/** The browser's document directory: a path under which only the file store keeps files. */
export const WEB_DOCUMENT_DIRECTORY = 'file:///app-documents/';
const DOCUMENT_ROOT = plainPath(WEB_DOCUMENT_DIRECTORY);

const isDocumentPath = (path: string) => plainPath(path).startsWith(DOCUMENT_ROOT);

export function getDocumentDirectory(): string | null {
  return WEB_DOCUMENT_DIRECTORY;
}

export async function fileExists(path: string): Promise<boolean> {
  return isDocumentPath(path) ? hasStoredFile(path) : false;
}

export async function deleteFile(path: string): Promise<void> {
  if (isDocumentPath(path)) await removeStoredFiles(path);
}

/** Downloads an address into the file store, replacing the file; a failed answer stores nothing. */
export async function downloadFile(url: string, path: string): Promise<{ status: number }> {
  if (!isDocumentPath(path)) throw new Error('The browser keeps files only in its document directory');
  const answer = await fetch(url);
  if (answer.status !== 200) return { status: answer.status };
  await putStoredFile(path, await answer.blob());
  return { status: answer.status };
}

export async function writeBase64File(path: string, base64: string): Promise<void> {
  if (!isDocumentPath(path)) throw new Error('The browser keeps files only in its document directory');
  await putStoredFile(path, base64ToBytes(base64));
}

export type FilePart = { uri: string; name: string; type: string };

/** The browser's form takes the bytes: read them from the (blob or http) address first. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const answer = await fetch(file.uri);
  const blob = await answer.blob();
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}

/** Folders are implicit in the file store. */
export async function makeDirectory(_path: string): Promise<void> {}

export async function moveFile(from: string, to: string): Promise<void> {
  const blob = isDocumentPath(from) ? await getStoredFile(from) : null;
  if (!blob || !isDocumentPath(to)) throw new Error('No file to move');
  await putStoredFile(to, blob);
  await removeStoredFiles(from);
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
  const bytes = base64ToBytes(base64);
  const earlier = learnerFiles.get(path);
  learnerFiles.set(path, URL.createObjectURL(new Blob([bytes], { type: 'image/png' })));
  if (earlier) URL.revokeObjectURL(earlier);
}

export function getLearnerFilesRoot(): string | null {
  return null;
}

export async function localFileExists(path: string): Promise<boolean> {
  if (isDocumentPath(path)) return hasStoredFile(path);
  const address = addressOf(path);
  if (!address) return false;
  try {
    return (await fetch(address)).ok;
  } catch {
    return false;
  }
}

export async function readLocalFile(path: string): Promise<LocalFileBody> {
  if (isDocumentPath(path)) {
    const stored = await getStoredFile(path);
    if (!stored) throw new Error('No such file');
    return stored;
  }
  const address = addressOf(path);
  if (!address) throw new Error('This build keeps no files in the browser');
  const answer = await fetch(address);
  if (!answer.ok) throw new Error('The blob address holds no file');
  return answer.blob();
}

export async function deleteLocalFile(path: string): Promise<void> {
  if (isDocumentPath(path)) await removeStoredFiles(path);
  const kept = learnerFiles.get(path);
  if (kept) {
    learnerFiles.delete(path);
    URL.revokeObjectURL(kept);
  }
  if (isBlobAddress(path)) URL.revokeObjectURL(path);
}

function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Writes bytes to a local file (a path, with or without "file://"), replacing it. */
export async function writeLocalFile(path: string, bytes: Uint8Array, type?: string): Promise<void> {
  if (!isDocumentPath(path)) throw new Error('The browser keeps files only in its document directory');
  await putStoredFile(path, bytes, type);
}

/**
 * An address a player can open for a local file: a page address of its bytes, made
 * once per page while the file stays as it is. An address that is no local path, or
 * a file that is not there, is handed back as it is (the player then says it failed).
 */
export async function localFileAddress(path: string): Promise<string> {
  if (!isDocumentPath(path)) return learnerFiles.get(path) ?? path;
  return (await storedFileAddress(path)) ?? path;
}
