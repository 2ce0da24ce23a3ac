// The local cache of spoken card texts: one file "speech-<identifier>.<ext>" in the
// document directory and one Audio row per text and accent.
import { deleteFile, downloadFile, fileExists, getDocumentDirectory } from '@/platform/files';
import { fetchNetworkState } from '@/platform/network';
import { whenPageQuiet } from '@/platform/pageQuiet';
import { apiCaller, getBulkSpeech, type SpeechRequest } from '@/data/api';
import { getByText, saveByText, textToIdentifier } from '@/data/audio';
import { write, type AppDatabase } from '@/data/db';

/** A speech request item: at least its text; other keys travel to the back-end unchanged. */
export type SpeechItem = SpeechRequest & Record<string, unknown>;

export type ReturnedSpeech = { language?: string; country?: string; url?: string; text?: string };

export type FetchAudiosArgs = {
  materialId?: string | null;
  /** The preferred English country: "US" or "UK". */
  country?: string;
  speeches: SpeechItem[];
  db: AppDatabase;
  signal?: AbortSignal;
  /**
   * Work nobody waits for (a deck's pre-download): each download waits for a quiet page
   * (`whenPageQuiet`), it gives the page a turn between batches and waits while
   * `holdBackgroundDownloads` holds it.
   */
  background?: boolean;
};

/** Downloads that run at once, so a whole deck's words do not open a connection each. */
export const MAX_PARALLEL_DOWNLOADS = 4;

/**
 * Kept files recorded in one write: a whole deck's thousands of files would otherwise be
 * a commit each, and in the browser each commit stores the whole database again.
 */
export const ROWS_PER_WRITE = 100;

/** Identifiers of a background call's answer made between two turns given to the page. */
export const IDENTIFIERS_PER_TURN = 100;

/** Background downloads started between two turns given to the page. */
export const DOWNLOADS_PER_TURN = 20;

type AudioRowArgs = Parameters<typeof saveByText>[1];

// Holds on background downloads (a review starting or running): none starts while one is held.
let holds = 0;
let onRelease: (() => void)[] = [];

/** Stops background downloads from starting until the returned function is called (those under way end). */
export function holdBackgroundDownloads(): () => void {
  holds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds > 0) return;
    const waiting = onRelease;
    onRelease = [];
    waiting.forEach((resume) => resume());
  };
}

const released = () => (holds === 0 ? Promise.resolve() : new Promise<void>((resume) => onRelease.push(resume)));

/** A turn for the page: when it is idle, or soon in any case. */
function pageTurn(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 200 });
    else setTimeout(resolve, 0);
  });
}

/** Rows of kept files gathered and written together, every `ROWS_PER_WRITE` and at the end. */
function rowBatch(db: AppDatabase) {
  let rows: AudioRowArgs[] = [];
  let ended = false;
  const flush = () => {
    if (rows.length === 0) return;
    const taken = rows;
    rows = [];
    // One transaction: each row's own write runs at once inside it (before its first await).
    write(db, () => taken.forEach((row) => void saveByText(db, row)));
  };
  return {
    add: (row: AudioRowArgs) => {
      rows.push(row);
      // A download still running after the end (the call failed) is written alone.
      if (rows.length >= ROWS_PER_WRITE || ended) flush();
    },
    end: () => {
      ended = true;
      flush();
    },
  };
}

/** The accent of a returned speech; the back-end writes British English as "GB". */
export function accentOfSpeech(speech: ReturnedSpeech, preferredCountry = 'US'): string {
  const language = speech.language ?? '';
  const country = speech.country === 'GB' ? 'UK' : speech.country || (language === 'en' ? preferredCountry : '');
  return country ? `${language}-${country}` : language;
}

export function getIdentifier(text: string | null | undefined, accent: string): string | null {
  return text ? textToIdentifier(text, accent) : null;
}

/** "wav" or "mp3" when the address ends so; empty otherwise (a query string included). */
export function parseExtFromUrl(url: string | null | undefined): string {
  const found = /\.(wav|mp3)$/.exec(url ?? '');
  return found ? found[1] : '';
}

export function speechFilePath(identifier: string, url: string): string {
  return `${getDocumentDirectory() ?? ''}speech-${identifier}.${parseExtFromUrl(url)}`;
}

/** What one call's downloads met: a count, the first failure, and whether the device went offline. */
type DownloadFailures = { count: number; first?: unknown; offline: boolean };

/** Only a device known to have no connection counts as offline; one download without an answer does not. */
async function deviceOffline(): Promise<boolean> {
  try {
    return (await fetchNetworkState()).isConnected === false;
  } catch {
    return false;
  }
}

// Downloads under way by target file, shared by every call, so one file is fetched once.
// Each resolves with null when the file is kept, else with why not.
const downloadsByPath = new Map<string, Promise<{ why: unknown; thrown: boolean } | null>>();

function downloadOnce(url: string, path: string): Promise<{ why: unknown; thrown: boolean } | null> {
  const running = downloadsByPath.get(path);
  if (running) return running;
  const started = (async () => {
    try {
      const { status } = await downloadFile(url, path);
      if (status === 200) return null;
      await deleteFile(path).catch(() => undefined);
      return { why: `status ${status} for ${url}`, thrown: false };
    } catch (err) {
      return { why: err, thrown: true };
    }
  })().finally(() => downloadsByPath.delete(path));
  downloadsByPath.set(path, started);
  return started;
}

/** The cached file of one returned speech, downloading it when it is missing; '' when that failed. */
export async function fetchAudioAndSave(
  db: AppDatabase,
  speech: ReturnedSpeech,
  {
    materialId,
    country,
    failures,
    record,
  }: { materialId?: string | null; country?: string; failures?: DownloadFailures; record?: (row: AudioRowArgs) => void },
): Promise<string> {
  const text = speech.text ?? '';
  const url = speech.url ?? '';
  const accent = accentOfSpeech(speech, country);
  const identifier = getIdentifier(text, accent);
  if (!identifier || !url) return '';
  const target = speechFilePath(identifier, url);
  const rows = await getByText(db, { text, accent, materialId: materialId ?? null });
  if (rows.length > 0) {
    const own = rows.find((row) => (row.materialId ?? null) === (materialId ?? null));
    if (own?.localPath && (await fileExists(own.localPath))) return own.localPath;
    if (rows[0].localPath && (await fileExists(rows[0].localPath))) return rows[0].localPath;
  }
  // Offline, the rest of the call would only fail too.
  if (failures?.offline) return '';
  const failed = await downloadOnce(url, target);
  if (failed) {
    if (failures) {
      failures.count += 1;
      failures.first ??= failed.why;
      if (failed.thrown && (await deviceOffline())) failures.offline = true;
    } else {
      console.log('fetchAudios download failed', failed.why);
    }
    return '';
  }
  const row = { text, accent, params: { url, localPath: target, materialId: materialId ?? null } };
  if (record) record(row);
  else await saveByText(db, row);
  return target;
}

async function inPool<T, R>(items: readonly T[], limit: number, work: (item: T) => Promise<R>, beforeEach?: (index: number) => Promise<void>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) {
      const index = next++;
      if (beforeEach) await beforeEach(index);
      results[index] = await work(items[index]);
    }
  });
  await Promise.all(lanes);
  return results;
}

/**
 * Asks the back-end for the speech of many texts at once, downloads each file that
 * is not kept yet and records it. Resolves with the local paths in the answer's
 * order ('' where a download failed), or nothing when the request failed; never
 * rejects.
 */
export async function fetchAudios({ materialId, country = 'US', speeches, db, signal, background = false }: FetchAudiosArgs): Promise<string[] | undefined> {
  try {
    const response = await apiCaller<{ speeches?: ReturnedSpeech[] }>({
      ...getBulkSpeech({ enPreferredCountry: country, speeches, materialId: materialId ?? undefined }),
      signal,
    });
    if (response.status !== 200) return undefined;
    const returned = Array.isArray(response.data?.speeches) ? response.data.speeches : [];
    // A text asked twice (or two texts of one identifier) is fetched once.
    const byKey = new Map<string, ReturnedSpeech>();
    const keys: string[] = [];
    for (let start = 0; start < returned.length; start += IDENTIFIERS_PER_TURN) {
      // A whole deck's identifiers, a digest each, made in one task would hold the page for a long frame.
      if (background && start > 0) await whenPageQuiet();
      for (const speech of returned.slice(start, start + IDENTIFIERS_PER_TURN)) {
        const key = getIdentifier(speech.text, accentOfSpeech(speech, country)) ?? '';
        if (key && !byKey.has(key)) byKey.set(key, speech);
        keys.push(key);
      }
    }
    const unique = [...byKey.entries()];
    const failures: DownloadFailures = { count: 0, offline: false };
    const batch = rowBatch(db);
    let paths: string[];
    try {
      const waitForTurn = background
        ? async (index: number) => {
            // Not while the learner scrolls or types: a download and its keeping run on the page's thread.
            await whenPageQuiet();
            if (index > 0 && index % DOWNLOADS_PER_TURN === 0) await pageTurn();
            await released();
          }
        : undefined;
      paths = await inPool(unique, MAX_PARALLEL_DOWNLOADS, ([, speech]) => fetchAudioAndSave(db, speech, { materialId, country, failures, record: batch.add }), waitForTurn);
    } finally {
      batch.end();
    }
    // One line for the whole call, not one per text.
    if (failures.count > 0) {
      const skipped = failures.offline ? ', the rest not tried: the device is offline' : '';
      console.log(`fetchAudios: ${failures.count} of ${unique.length} downloads failed${skipped}`, failures.first);
    }
    const pathByKey = new Map(unique.map(([key], index) => [key, paths[index]]));
    return keys.map((key) => (key ? (pathByKey.get(key) ?? '') : ''));
  } catch (err) {
    console.log('fetchAudios error', err);
    return undefined;
  }
}
