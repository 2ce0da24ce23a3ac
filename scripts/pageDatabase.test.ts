/*
 * Runs the script placed in the page's head inside a jsdom window and checks what it begins with
 * and without a stored session. `load` replaces the browser's workers, locks and blobs with
 * recorders before the page is parsed; the worker source it collects then goes to `runWorker`,
 * which runs it in a bare context and notes what it asks for. This import puts an in-memory
 * `indexedDB` on the globals, and `load` hands it to the page, as jsdom has none.
 */
import 'fake-indexeddb/auto';
import { runInNewContext } from 'node:vm';
import { JSDOM } from 'jsdom';
import { DATABASE_AHEAD_KEY, type DatabaseAhead } from '../src/platform/databaseAheadPage';
import { DATABASE_NAME } from '../src/data/db/openAppDatabase';
import { databasePageScript, PAGE_DATABASE_NAME, placeDatabaseAhead } from './pageDatabase';

const ENTRY = '<script src="/_expo/static/js/web/index-7d0b9f5c.js" defer></script>';
const page = `<html><head><title>x</title></head><body><div id="root"></div>${ENTRY}</body></html>`;
const SESSION = JSON.stringify({ accessToken: 'token', uid: 'learner@example.com', client: 'c1' });

const opened: JSDOM[] = [];
// `splice(0)` empties the list as it returns it, so each window is closed once.
afterEach(() => opened.splice(0).forEach((dom) => dom.window.close()));

/** The page as a browser parses it with `credentials` stored, its inline scripts run: the workers it started and the locks it asked for. */
function load(credentials: string | null) {
  const workers: { address: string; jobs: unknown[] }[] = [];
  const sources: string[] = [];
  const locks: string[] = [];
  // The address gives the page an origin, without which jsdom's `localStorage` throws. Inline
  // scripts run, but jsdom does not fetch the deferred entry unless told to load resources, so
  // only the placed script acts.
  const dom = new JSDOM(placeDatabaseAhead(page, databasePageScript()), {
    url: 'http://127.0.0.1:8090/',
    runScripts: 'dangerously',
    // Called before any of the HTML is parsed. The script in the head runs during parsing, so the
    // record and the fakes have to be there by then.
    beforeParse(window) {
      if (credentials !== null) window.localStorage.setItem('secure-store:authCredentials', credentials);
      // The lock is granted at once, but the task runs in a later microtask, as a real request
      // never calls back before it returns.
      Object.defineProperty(window.navigator, 'locks', {
        value: { request: (name: string, task: () => Promise<void>) => (locks.push(name), Promise.resolve().then(task)) },
      });
      Object.assign(window, {
        indexedDB,
        Blob: class {
          constructor(readonly parts: string[]) {}
        },
        URL: class extends URL {
          /**
           * Keeps the text the worker would run and returns a fixed address, which the `Worker`
           * below records.
           */
          static createObjectURL = (blob: Blob) => (sources.push((blob as unknown as { parts: string[] }).parts.join('')), 'blob:worker');
        },
        Worker: class {
          jobs: unknown[] = [];
          constructor(address: string) {
            // The record shares the worker's own array, so a message posted later would still show
            // in it.
            workers.push({ address, jobs: this.jobs });
          }
          postMessage(job: unknown) {
            this.jobs.push(job);
          }
          terminate() {}
        },
      });
    },
  });
  opened.push(dom);
  return { window: dom.window as unknown as Record<string, unknown>, workers, sources, locks };
}

test("the page begins the database in its head, before the app's deferred entry, and is given the script once", () => {
  const out = placeDatabaseAhead(page, 'void 0');
  expect(out.indexOf('void 0')).toBeLessThan(out.indexOf('</head>'));
  expect(out.indexOf('void 0')).toBeLessThan(out.indexOf(ENTRY));
  expect(placeDatabaseAhead(out, 'void 0')).toBe(out);
});

test('the page begins the database the app opens', () => {
  expect(PAGE_DATABASE_NAME).toBe(DATABASE_NAME);
});

/** What a worker started from `source` does as its script runs, before any message reaches it. */
function runWorker(source: string) {
  const fetched: string[] = [];
  const imported: string[] = [];
  const scope = { onmessage: null as unknown, postMessage: () => undefined };
  // The context has the language's built-ins and these three names only; a worker script that used
  // the page's `document` would throw here.
  runInNewContext(source, {
    self: scope,
    importScripts: (address: string) => imported.push(address),
    // Never answered: the worker waits here, as it does for the file.
    fetch: (address: string) => (fetched.push(address), new Promise(() => undefined)),
  });
  return { fetched, imported };
}

test("with a session, the page starts the engine's worker from its own copy of the engine, asks for the writer lock and reads the stored copy", async () => {
  const { window, workers, sources, locks } = load(SESSION);
  // The job is in the worker's own source: the worker begins with no message from the page's busy thread.
  expect(workers).toEqual([{ address: 'blob:worker', jobs: [] }]);
  // The addresses are absolute because a worker started from a `blob:` address has no base against
  // which to resolve a path such as `/sqljs/...`.
  expect(runWorker(sources[0])).toEqual({
    fetched: ['http://127.0.0.1:8090/sqljs/1.17.0/sql-wasm-browser.wasm'],
    imported: ['http://127.0.0.1:8090/sqljs/1.17.0/sql-wasm-browser.js'],
  });
  expect(locks).toEqual(['sqlite:app.db']);
  const ahead = window[DATABASE_AHEAD_KEY] as DatabaseAhead;
  expect(ahead.name).toBe('app.db');
  // Nothing was stored in the fake database, so the read has to end in undefined, not in a
  // rejection.
  await expect(ahead.copy).resolves.toBeUndefined();
});

// The second record parses but its `uid` is empty; the third makes `JSON.parse` throw. Both must
// end as a missing record does.
test.each([
  ['no record', null],
  ['an incomplete record', JSON.stringify({ accessToken: 'token', uid: '', client: 'c1' })],
  ['an unreadable record', '{'],
])('with %s, the page begins nothing: no worker, no lock', (_case, credentials) => {
  const { window, workers, locks } = load(credentials);
  expect(workers).toEqual([]);
  expect(locks).toEqual([]);
  expect(window[DATABASE_AHEAD_KEY]).toBeUndefined();
});
