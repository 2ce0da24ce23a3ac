// A browser has no file system. The files the app keeps (what the learner records or
// draws, and downloads) live in IndexedDB, each under the local path the device would
// give it ("file://" or not, one key), so they outlast a reload and a closed browser.
// A `blob:` address (a pick, a take not kept yet) is read as it is, for this page only.
import { indexedDbStore } from './indexedDbStore';
import { randomUUID } from './uuid';

const idb = indexedDbStore('local-files', 'files');

type StoredFile = { bytes: ArrayBuffer; type: string };

/** A local path without its "file://". */
export const toLocalPath = (path: string) => path.replace(/^file:\/\//, '');

// Addresses of this page (blob:, and remote ones) are read where they point, not from the store.
const isPageAddress = (path: string) => /^(blob|data|https?):/i.test(path);

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  pdf: 'application/pdf',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  wav: 'audio/wav',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
};

function typeOfPath(path: string): string {
  const extension = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase() ?? '';
  return TYPES[extension] ?? 'application/octet-stream';
}


// Addresses handed out for stored files, by path; a later write or delete takes them back.
const addresses = new Map<string, string>();
function forgetAddress(path: string): void {
  const address = addresses.get(path);
  if (!address) return;
  addresses.delete(path);
  URL.revokeObjectURL(address);
}

async function toArrayBuffer(data: Uint8Array | ArrayBuffer | Blob): Promise<ArrayBuffer> {
  if (data instanceof ArrayBuffer) return data.slice(0);
  if (data instanceof Uint8Array) return data.slice().buffer as ArrayBuffer;
  return data.arrayBuffer();
}

// Every change of the store (writes, deletes, moves, the sign-out's clear) runs in
// the order it was asked for, so a delete that follows a write never lands first,
// however long the write takes to read its bytes.
let changes: Promise<void> = Promise.resolve();
function inOrder<T>(change: () => Promise<T>): Promise<T> {
  const run = changes.then(change, change);
  changes = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

const stored = (path: string) => idb<StoredFile | undefined>('readonly', (store) => store.get(toLocalPath(path)));

export class LocalFileMissing extends Error {
  constructor(path: string) {
    super(`No local file at ${path}`);
    this.name = 'LocalFileMissing';
  }
}

/** What a local file is read as for sending whole: a Blob in the browser. */
export type LocalFileBody = Uint8Array | Blob;

/**
 * Writes a file whole under its local path (a path, with or without "file://"),
 * replacing one there; its type is the one given, else that of its extension.
 */
export function writeLocalFile(path: string, data: Uint8Array | ArrayBuffer | Blob, mimeType?: string): Promise<void> {
  return inOrder(() => putFile(path, data, mimeType));
}

async function putFile(path: string, data: Uint8Array | ArrayBuffer | Blob, mimeType?: string): Promise<void> {
  const key = toLocalPath(path);
  const type = mimeType || (data instanceof Blob && data.type) || typeOfPath(key);
  const file: StoredFile = { bytes: await toArrayBuffer(data), type };
  await idb('readwrite', (store) => store.put(file, key));
  forgetAddress(key);
}

/** The bytes of a local file (or of a `blob:` address of this page); fails with `LocalFileMissing` when there is none. */
export async function readLocalFileBytes(path: string): Promise<Uint8Array> {
  if (isPageAddress(path)) return new Uint8Array(await (await readLocalFile(path)).arrayBuffer());
  const file = await stored(path);
  if (!file) throw new LocalFileMissing(path);
  return new Uint8Array(file.bytes);
}

export async function readLocalFile(path: string): Promise<Blob> {
  if (isPageAddress(path)) {
    const answer = await fetch(path);
    if (!answer.ok) throw new LocalFileMissing(path);
    return answer.blob();
  }
  const file = await stored(path);
  if (!file) throw new LocalFileMissing(path);
  return new Blob([file.bytes], { type: file.type });
}

export async function localFileExists(path: string): Promise<boolean> {
  try {
    if (isPageAddress(path)) return (await fetch(path)).ok;
    const key = toLocalPath(path);
    return (await idb<number>('readonly', (store) => store.count(key))) === 1;
  } catch {
    return false;
  }
}

/** Which of many paths name a file, in the same order: the kept ones told by one look at the store. */
export async function localFilesExist(paths: readonly string[]): Promise<boolean[]> {
  if (paths.every(isPageAddress)) return Promise.all(paths.map(localFileExists));
  let keys: Set<IDBValidKey>;
  try {
    keys = new Set((await idb<IDBValidKey[]>('readonly', (store) => store.getAllKeys())) ?? []);
  } catch {
    keys = new Set();
  }
  return Promise.all(paths.map((path) => (isPageAddress(path) ? localFileExists(path) : keys.has(toLocalPath(path)))));
}

/** Deletes a file, or a folder with everything under it; nothing there is fine. */
export async function deleteLocalFile(path: string): Promise<void> {
  if (/^blob:/i.test(path)) {
    URL.revokeObjectURL(path);
    return;
  }
  if (isPageAddress(path)) return;
  await inOrder(() => removeFile(path));
}

async function removeFile(path: string): Promise<void> {
  const key = toLocalPath(path).replace(/\/+$/, '');
  // "\uffff" sorts after every character a path holds: the range is everything under the folder.
  const under = IDBKeyRange.bound(`${key}/`, `${key}/\uffff`);
  await idb('readwrite', (store) => {
    store.delete(key);
    store.delete(under);
  });
  for (const kept of [...addresses.keys()]) if (kept === key || kept.startsWith(`${key}/`)) forgetAddress(kept);
}

/**
 * An address a player or a picture can open for a local file: a `blob:` address
 * of its bytes, made once per page while the file stays as it is. An address that
 * is no local path, or a file that is not there, is handed back as it is.
 */
export async function localFileAddress(path: string): Promise<string> {
  if (isPageAddress(path)) return path;
  const key = toLocalPath(path);
  const known = addresses.get(key);
  if (known) return known;
  const file = await stored(key);
  if (!file) return path;
  const again = addresses.get(key);
  if (again) return again;
  const address = URL.createObjectURL(new Blob([file.bytes], { type: file.type }));
  addresses.set(key, address);
  return address;
}

/** True for an address that names a kept file: it must go through `localFileAddress` to be opened. */
export function isKeptFileAddress(address: string): boolean {
  return address.startsWith('file://') || address.startsWith('/');
}

const RECORDINGS_FOLDER = '/Recordings';

function takeExtension(type: string): string {
  if (type.includes('webm')) return '.webm';
  if (type.includes('ogg')) return '.ogg';
  if (type.includes('mp4') || type.includes('aac')) return '.m4a';
  if (type.includes('mpeg')) return '.mp3';
  if (type.includes('wav')) return '.wav';
  return '';
}

/**
 * A recorded take as a kept file: the page's `blob:` take is copied under
 * "/Recordings" and its path comes back. A take kept already is its own path.
 */
export async function keepRecordedTake(address: string): Promise<string> {
  if (!/^blob:/i.test(address)) return address;
  const blob = await readLocalFile(address);
  const path = `${RECORDINGS_FOLDER}/take-${randomUUID()}${takeExtension(blob.type)}`;
  await writeLocalFile(path, blob, blob.type || undefined);
  return path;
}

/** Deletes every kept file (at sign-out: what one learner made is not left for the next). */
export function clearLearnerFiles(): Promise<void> {
  return inOrder(async () => {
    await idb('readwrite', (store) => store.clear());
    for (const kept of [...addresses.keys()]) forgetAddress(kept);
  });
}

/** The browser's document directory: a folder path whose files the store above keeps. */
export const WEB_DOCUMENT_DIRECTORY = 'file:///app-documents/';

export function getDocumentDirectory(): string | null {
  return WEB_DOCUMENT_DIRECTORY;
}

/** Kept files have no folder above "/" in the browser: paths start there. */
export function getLearnerFilesRoot(): string | null {
  return null;
}

export const fileExists = localFileExists;
export const filesExist = localFilesExist;
export const deleteFile = deleteLocalFile;

/**
 * Downloads an address into a kept file and resolves with the answer's status; the
 * bytes are kept only on a success. A path outside the kept files (one with no
 * folder, as built where there is no document directory) is refused, as is an
 * address that gives no answer; nothing is left behind either way.
 */
export async function downloadFile(url: string, path: string): Promise<{ status: number }> {
  if (!toLocalPath(path).startsWith('/')) throw new Error('The browser keeps files only under a folder path');
  const answer = await fetch(url);
  if (answer.ok) await writeLocalFile(path, await answer.blob(), answer.headers.get('content-type') ?? undefined);
  return { status: answer.status };
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Writes bytes given as base64 to a file, overwriting it. */
export async function writeBase64File(path: string, base64: string): Promise<void> {
  await writeLocalFile(path, base64ToBytes(base64));
}

/** Writes a file the learner made (a drawn answer, base64 bytes) at its path; a later write replaces it. */
export async function writeLearnerFile(path: string, base64: string): Promise<void> {
  await writeLocalFile(path, base64ToBytes(base64));
}

/** Folders are implied by the paths of the files in them. */
export async function makeDirectory(_path: string): Promise<void> {}

/** Moves a file to `to`, replacing a file there. */
export function moveFile(from: string, to: string): Promise<void> {
  return inOrder(async () => {
    const file = await stored(from);
    if (!file) throw new LocalFileMissing(from);
    await putFile(to, file.bytes, file.type);
    await removeFile(from);
  });
}

export type FilePart = { uri: string; name: string; type: string };

/** The browser's form takes the bytes: read from the kept file or the page's address first. */
export async function appendFilePart(form: FormData, field: string, file: FilePart): Promise<void> {
  const blob = await readLocalFile(file.uri);
  form.append(field, new Blob([blob], { type: file.type }), file.name);
}

/** The first `length` bytes of a kept file or of a file of this page (a picked file's blob: or data: address included). */
export async function readFileStart(path: string, length: number): Promise<Uint8Array> {
  return new Uint8Array(await (await readLocalFile(path)).slice(0, length).arrayBuffer());
}
