/** One attachment of an upload input, following its upload to the end. */
export type UploadEntry = {
  /** Public read address (before any "?"); images are told apart by it. */
  uri?: string;
  localPath?: string | null;
  /** "failed": the upload ended without storing the file; it may be removed and is never sent. */
  status: 'uploading' | 'uploaded' | 'failed';
  progress: number;
  /** The stored path; documents are told apart by it. */
  s3FilePath: string;
  name?: string;
};

export type UploadEntriesSetter = (update: (latest: UploadEntry[]) => UploadEntry[]) => void;

export type EntryIdentity = 'uri' | 's3FilePath';

const sameEntry = (by: EntryIdentity, a: Pick<UploadEntry, EntryIdentity>, b: Pick<UploadEntry, EntryIdentity>) => a[by] === b[by];

/** The entry in place of the one with its identity, or appended when there is none. */
export function upsertEntry(list: readonly UploadEntry[], entry: UploadEntry, by: EntryIdentity): UploadEntry[] {
  const at = list.findIndex((item) => sameEntry(by, item, entry));
  if (at < 0) return [...list, entry];
  return list.map((item, index) => (index === at ? entry : item));
}

/** The entry in place of the one with its identity; a list without it stays as it is (the learner removed it). */
export function replaceEntry(list: readonly UploadEntry[], entry: UploadEntry, by: EntryIdentity): UploadEntry[] {
  if (!list.some((item) => sameEntry(by, item, entry))) return list as UploadEntry[];
  return list.map((item) => (sameEntry(by, item, entry) ? entry : item));
}

export function removeEntry(list: readonly UploadEntry[], entry: Pick<UploadEntry, EntryIdentity>, by: EntryIdentity): UploadEntry[] {
  return list.filter((item) => !sameEntry(by, item, entry));
}

/** Entries that hold a slot: a failed upload frees its own. */
export const countHeldEntries = (list: readonly UploadEntry[] | null | undefined) => (list ?? []).filter((entry) => entry.status !== 'failed').length;

export const isAnyUploading = (list: readonly UploadEntry[] | null | undefined) => (list ?? []).some((entry) => entry.status === 'uploading');

/** What a post carries: the read addresses of the stored images only. */
export const uploadedImageUrls = (list: readonly UploadEntry[] | null | undefined) =>
  (list ?? []).filter((entry) => entry.status === 'uploaded' && entry.uri).map((entry) => entry.uri as string);

/** An entry rebuilt from a stored answer: uploaded, named by its path's last segment. */
export function entryFromStoredPath(s3FilePath: string): UploadEntry {
  return { uri: '', localPath: null, status: 'uploaded', progress: 1, s3FilePath, name: s3FilePath.split('/').pop() ?? '' };
}
