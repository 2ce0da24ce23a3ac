// An in-memory document directory for Jest; downloads go through fetch, so the
// fake back-end answers them.
export const fileFake = {
  files: new Map<string, Uint8Array>(),
  directories: new Set<string>(),
  downloads: [] as { url: string; path: string }[],
  reset() {
    this.files.clear();
    this.directories.clear();
    this.downloads = [];
  },
};

export const documentDirectory = 'file:///documents/';
export const cacheDirectory = 'file:///cache/';

export async function getInfoAsync(path: string) {
  const bytes = fileFake.files.get(path);
  return bytes ? { exists: true, isDirectory: false, uri: path, size: bytes.length } : { exists: false, isDirectory: false, uri: path };
}

export async function deleteAsync(path: string, options: { idempotent?: boolean } = {}) {
  const folder = path.endsWith('/') ? path : `${path}/`;
  // Like the device, a folder goes with everything under it, made by name or by a file written there.
  const inside = [...fileFake.files.keys()].filter((name) => name.startsWith(folder));
  const folders = [...fileFake.directories].filter((name) => name === path || name === folder || name.startsWith(folder));
  if (inside.length > 0 || folders.length > 0) {
    for (const name of inside) fileFake.files.delete(name);
    for (const name of folders) fileFake.directories.delete(name);
    return;
  }
  if (!fileFake.files.delete(path) && !options.idempotent) throw new Error(`No file at ${path}`);
}

export async function makeDirectoryAsync(path: string, _options: { intermediates?: boolean } = {}) {
  fileFake.directories.add(path);
}

export async function moveAsync({ from, to }: { from: string; to: string }) {
  const bytes = fileFake.files.get(from);
  if (!bytes) throw new Error(`No file at ${from}`);
  fileFake.files.delete(from);
  fileFake.files.set(to, bytes);
}

export async function downloadAsync(url: string, path: string) {
  fileFake.downloads.push({ url, path });
  const answer = await fetch(url);
  // Like the device, the body is written whatever the status.
  fileFake.files.set(path, new Uint8Array(await answer.arrayBuffer()));
  return { uri: path, status: answer.status, headers: {}, md5: undefined };
}

export const EncodingType = { UTF8: 'utf8', Base64: 'base64' } as const;

export async function writeAsStringAsync(path: string, contents: string, options: { encoding?: string } = {}) {
  const bytes = options.encoding === 'base64' ? Buffer.from(contents, 'base64') : Buffer.from(contents, 'utf8');
  fileFake.files.set(path, new Uint8Array(bytes));
}

// Like the device, `position` and `length` read a part of the file, only together.
export async function readAsStringAsync(path: string, options: { encoding?: string; position?: number; length?: number } = {}) {
  const bytes = fileFake.files.get(path);
  if (!bytes) throw new Error(`No file at ${path}`);
  const part = options.position !== undefined && options.length !== undefined ? bytes.subarray(options.position, options.position + options.length) : bytes;
  return Buffer.from(part).toString(options.encoding === 'base64' ? 'base64' : 'utf8');
}

// The first bytes of real files, for picked files that must pass a content check.
export const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
export const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);
export const PDF_BYTES = new Uint8Array([...Buffer.from('%PDF-1.4\n%%EOF\n')]);
