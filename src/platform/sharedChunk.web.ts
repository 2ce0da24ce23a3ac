import { SHARED_CHUNK_FIRST_ONLY_META, SHARED_CHUNK_META, SHARED_CHUNK_NEEDS_META, SHARED_CHUNK_REST_META, SIGNED_IN_START_META } from './sharedChunkPage';

// The web export puts the code that two or more lazily loaded files share in one file of its
// own. The first screen needs none of it, so the exported page only names it (a meta element,
// see scripts/sharedChunk.ts) and this loads it with the first lazily loaded file. The export
// splits it: the part the signed-in first screen's files reach, and the rest in a few files, of
// which each other lazily loaded file waits for those the page names for it (all where it names none).
type BundleLoader = (path: string) => Promise<void>;
type MetroRequire = { importAll?: (...args: unknown[]) => unknown };
type Runtime = { __METRO_GLOBAL_PREFIX__?: string; __r?: MetroRequire } & Record<string, unknown>;

let sharedPath: string | null = null;
let restPaths: string[] = [];
let firstOnly = new Set<string>();
let needs = new Map<string, string[]>();
let load: BundleLoader | null = null;
let markSharedIn: () => void = () => undefined;
const sharedIn = new Promise<void>((resolve) => (markSharedIn = resolve));
let markRestIn: () => void = () => undefined;
const restIn = new Promise<void>((resolve) => (markRestIn = resolve));

/**
 * Has every lazily loaded file wait for the shared file as well. Call once the bundler's
 * loader is in place; a page that loads the shared file itself is left as it is.
 */
export function deferSharedChunk(): void {
  if (load || typeof document === 'undefined') return;
  const path = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`)?.getAttribute('content');
  const runtime = globalThis as unknown as Runtime;
  const key = `${runtime.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const original = runtime[key];
  if (!path || typeof original !== 'function') return;
  const named = (name: string) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') || null;
  const list = (name: string) => (named(name) ?? '').split(' ').filter(Boolean);
  sharedPath = path;
  restPaths = list(SHARED_CHUNK_REST_META);
  firstOnly = new Set(list(SHARED_CHUNK_FIRST_ONLY_META));
  needs = new Map(
    list(SHARED_CHUNK_NEEDS_META).map((entry) => {
      const at = entry.lastIndexOf('=');
      // A place the page's list does not hold falls back to the whole rest.
      const parts = entry.slice(at + 1).split(',').map((place) => restPaths[Number(place)]);
      return [entry.slice(0, at), parts.every(Boolean) ? parts : restPaths];
    }),
  );
  load = original as BundleLoader;
  waitForRestBeforeTakingAtOnce(runtime.__r);
  // The files are fetched side by side: a file only defines its modules, none runs before
  // the import that asked for it resolves, and by then all are in. The loader keeps one
  // promise per file and forgets a failed one, so a retry fetches again.
  runtime[key] = (bundle: string) =>
    Promise.all([loadFirstPart(), loadRestParts(firstOnly.has(bundle) ? [] : (needs.get(bundle) ?? restPaths)), load!(bundle)]).then(() => undefined);
}

const restPartsAsked = new Set<string>();
const restPartsIn = new Set<string>();
const restComingIn = () => restPartsAsked.size > 0 && !restPaths.every((part) => restPartsIn.has(part));

// Lazy imports made through `importWithSharedChunk` are running their first, synchronous step.
let takingAtOnce = 0;

/**
 * The bundler's lazy import first takes a module the page already has, without loading any
 * file. While the rest comes in file by file, a module already in may use one from a file still
 * on its way when it first draws: such an import is answered as for a module not in yet (asked
 * for again once the whole rest is in) rather than taken at once.
 */
function waitForRestBeforeTakingAtOnce(metroRequire: MetroRequire | undefined): void {
  const importAll = metroRequire?.importAll;
  if (!metroRequire || typeof importAll !== 'function') return;
  metroRequire.importAll = function (this: unknown, ...args: unknown[]) {
    if (takingAtOnce > 0 && restComingIn()) throw new Error('The shared code is still coming in.');
    return importAll.apply(this, args);
  };
}

/** Loads the named files of the shared code's rest (each once). */
function loadRestParts(paths: readonly string[]): Promise<void> {
  if (!load) return Promise.resolve();
  return Promise.all(
    paths.map((part) => {
      restPartsAsked.add(part);
      const loading = load!(part);
      loading.then(() => {
        restPartsIn.add(part);
        if (restPaths.every((each) => restPartsIn.has(each))) markRestIn();
      }, () => undefined);
      return loading;
    }),
  ).then(() => undefined);
}

/** Loads the whole rest of the shared code (once), where the page names one. */
function loadRestOfSharedChunk(): Promise<void> {
  return loadRestParts(restPaths);
}

/**
 * Has the browser fetch the shared file and the files a signed-in start loads first (both named
 * by the page) now, before the bundler's loader is in place, for a start whose first screen needs
 * them: the loads asked for later find them fetched.
 */
export function fetchSignedInStartAhead(): void {
  if (typeof document === 'undefined') return;
  const named = (name: string) => document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
  const paths = [named(SHARED_CHUNK_META), ...named(SIGNED_IN_START_META).split(' ')].filter(Boolean);
  for (const path of paths) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = path;
    document.head.appendChild(link);
  }
}

function loadFirstPart(): Promise<void> {
  if (!load || !sharedPath) return Promise.resolve();
  const loading = load(sharedPath);
  loading.then(markSharedIn, () => undefined);
  return loading;
}

/** Loads the shared code, all its parts (once), for a caller that wants it in before it is asked for. */
export function loadSharedChunk(): Promise<void> {
  return Promise.all([loadFirstPart(), loadRestOfSharedChunk()]).then(() => undefined);
}

/**
 * Resolves once the shared file (its first part) is in, fetched by the app's own lazily loaded
 * code: for a load that must not compete with the first screen's bytes. At once in a page
 * without a shared file.
 */
export function afterSharedChunk(): Promise<void> {
  return load && sharedPath ? sharedIn : Promise.resolve();
}

/**
 * Resolves once all parts of the shared code are in, fetched by the app's own code: for a load
 * that must not bring the rest ahead of the first screen. As `afterSharedChunk` in a page whose
 * shared code is one file.
 */
export function afterWholeSharedChunk(): Promise<void> {
  return load && restPaths.length ? Promise.all([sharedIn, restIn]).then(() => undefined) : afterSharedChunk();
}

/**
 * Runs a lazy `import()`; one whose module lives only in the shared file (code two lazily
 * loaded screens share gets no file of its own, so the bundler fetches nothing for it and
 * finds no such module) is run again once the shared file is in.
 */
export function importWithSharedChunk<T>(fetchModule: () => PromiseLike<T>): Promise<T> {
  const again = (err: unknown) => {
    if (!load || !sharedPath) throw err;
    return loadSharedChunk().then(fetchModule);
  };
  // The bundler's import throws at once, not in its promise, for a module it cannot find.
  takingAtOnce += 1;
  try {
    return Promise.resolve(fetchModule()).then(undefined, again);
  } catch (err) {
    return Promise.resolve(err).then(again);
  } finally {
    takingAtOnce -= 1;
  }
}
