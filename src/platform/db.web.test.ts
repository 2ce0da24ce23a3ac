/*
 * Runs the browser database on a fake IndexedDB, the real sql.js engine, a small model of Web
 * Locks and, in some groups, a fake worker. Each pretend tab loads the module afresh, so tabs
 * share only the stored copy, the locks and the page's globals. Most tests write through an opened
 * database and then read the stored bytes with a separate engine, so a row counts as saved once
 * IndexedDB holds it. Frames, idle tasks and timers are held back where a test must show what set
 * a save off. Locks and the stored copy are cleared after each test.
 */
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { installFakeWorker, workers } from '../../jest/warmUpWorker';
import type * as DbModule from './db.web';
import type { BlankDatabase } from './sqlConnection';

// The imported asset becomes a plain name, which is what the mocked `fetch` is asked for when the
// page loads the app's own engine file.
jest.mock('sql.js/dist/sql-wasm-browser.wasm', () => 'sql-wasm.wasm');
// As in a browser, IndexedDB keeps a Blob (this test realm's clone would turn it into a plain object).
const cloneValue = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof Blob ? value : cloneValue(value, options)) as typeof structuredClone;
/**
 * Read once and used twice: as the body of the mocked engine download, and to run the tests' own
 * engines that read or build stored copies.
 */
const wasm = readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'));

/** The browser's Web Locks across tabs: a lock goes to the next tab asking once its holder's tab closes. */
const locks = {
  tab: '',
  holders: new Map<string, string>(),
  queue: [] as { name: string; tab: string; grant: () => void }[],
  // Takes both call shapes, with and without options, and does not read the options. The returned
  // promise never settles, so who has a lock is seen in `holders`.
  request(name: string, optionsOrTask: unknown, maybeTask?: (lock: unknown) => Promise<void>) {
    const task = (typeof optionsOrTask === 'function' ? optionsOrTask : maybeTask) as (lock: unknown) => Promise<void>;
    // Taken when the lock is asked for, because `this.tab` will name another tab by the time a
    // waiting request is granted.
    const tab = this.tab;
    return new Promise<void>(() => {
      // A hold ends when its task's promise settles (the app's never does).
      const grant = () =>
        void Promise.resolve(task({ name })).then(() => {
          // After `closeTab` the lock may already belong to another tab, and a task of the old
          // holder that settles late must not free it.
          if (this.holders.get(name) === tab) this.holders.delete(name);
          this.next();
        });
      // Even a free lock goes through the queue; `next` then grants it within this same call.
      this.queue.push({ name, tab, grant });
      this.next();
    });
  },
  next() {
    // Walks a copy because granting removes entries from the queue. The holder is set before
    // `grant` runs the task, so a second request for the same name in this pass is skipped.
    // Requests are met in the order they were made.
    for (const waiting of [...this.queue]) {
      if (this.holders.has(waiting.name)) continue;
      this.holders.set(waiting.name, waiting.tab);
      this.queue.splice(this.queue.indexOf(waiting), 1);
      waiting.grant();
    }
  },
  // A closing tab loses its waiting requests as well as its locks; otherwise a lock could be
  // granted to a tab that is gone.
  closeTab(tab: string) {
    for (const [name, holder] of [...this.holders]) if (holder === tab) this.holders.delete(name);
    this.queue = this.queue.filter((waiting) => waiting.tab !== tab);
    this.next();
  },
};
// `defineProperty` works even where the runtime's own `navigator` cannot be assigned.
Object.defineProperty(globalThis, 'navigator', { value: { ...(globalThis.navigator ?? {}), locks }, configurable: true });

/** One tab of the app: its own module state, the browser's IndexedDB and locks shared. */
function tab(name: string): typeof DbModule {
  // Each call gets its own module registry, so classes differ between tabs too: an error must be
  // checked against the class of the tab that threw it.
  let module!: typeof DbModule;
  jest.isolateModules(() => {
    module = require('./db.web');
  });
  return {
    ...module,
    // Names the asking tab just before the open, since the lock model reads `locks.tab` when the
    // request arrives.
    openDatabase: (db: string, blank?: BlankDatabase) => {
      locks.tab = name;
      return module.openDatabase(db, blank);
    },
  };
}

/** The rows of the stored copy as IndexedDB holds it now. */
async function storedWords(): Promise<string[]> {
  // Uses a connection of its own and creates the store if it is the first to open the database.
  // The connection is closed after the read, so it cannot hold up a later delete.
  const stored = await new Promise<Uint8Array | Blob | undefined>((resolve, reject) => {
    const open = indexedDB.open('sqlite-files', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction('files').objectStore('files').get('app.db');
      get.onsuccess = () => {
        open.result.close();
        resolve(get.result);
      };
    };
  });
  if (!stored) return [];
  // Copies may be stored as a Blob or as a byte array, and both are turned into bytes for the
  // engine.
  const bytes = stored instanceof Blob ? new Uint8Array(await stored.arrayBuffer()) : stored;
  // Copying into a new array gives a buffer holding exactly the file, which a Node Buffer's own
  // `buffer` does not promise.
  const SQL = await initSqlJs({ wasmBinary: new Uint8Array(wasm).buffer });
  const db = new SQL.Database(bytes);
  try {
    // `exec` returns no result set when there are no rows, hence the fallback. An empty list can
    // therefore mean nothing stored, no rows or, through the catch, no table.
    return (db.exec('SELECT word FROM t ORDER BY word')[0]?.values ?? []).map(([word]) => String(word));
  } catch {
    return [];
  } finally {
    db.close();
  }
}

/** Lets IndexedDB's own work run, without any timer of the app. */
async function untilStored(words: string[]): Promise<string[]> {
  // Looks up to 200 times, one `setImmediate` turn apart, and returns the last list seen. It
  // therefore also shows that a save does not come: waiting for ['synced'] and getting [] means no
  // look found it. The words must be given in sorted order, as the query sorts them.
  let last: string[] = [];
  for (let round = 0; round < 200; round++) {
    last = await storedWords();
    if (JSON.stringify(last) === JSON.stringify(words)) return last;
    await new Promise((resolve) => setImmediate(resolve));
  }
  return last;
}

beforeEach(() => {
  // Builds a new Response for each call, because a body can be read only once.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(wasm));
});
afterEach(async () => {
  // Real timers come back before the delete below, so nothing it awaits can hang on a clock that a
  // test stopped.
  jest.useRealTimers();
  jest.restoreAllMocks();
  locks.holders.clear();
  locks.queue = [];
  // The fake IndexedDB outlives the module resets, so without this the next test would open this
  // one's rows.
  await tab('cleanup').deleteDatabase('app.db');
});

// A page of these tests draws no frames (a save goes at once) unless the test draws them itself.
const runtimeFrame = globalThis.requestAnimationFrame;
beforeEach(() => {
  delete (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
});
afterEach(() => {
  globalThis.requestAnimationFrame = runtimeFrame;
});

/** The page's frames, each drawn when the test says. */
function heldFrames() {
  const waiting: (() => void)[] = [];
  globalThis.requestAnimationFrame = ((callback: () => void) => waiting.push(callback)) as typeof requestAnimationFrame;
  return {
    // The list is emptied before the callbacks run, so a frame requested while drawing waits for
    // the next `draw`.
    draw: () => waiting.splice(0).forEach((callback) => callback()),
  };
}

/** Lets IndexedDB's own work and the app's microtasks and messages run, without moving any timer. */
const settle = async () => {
  for (let round = 0; round < 50; round++) await new Promise((resolve) => setImmediate(resolve));
};

test('committed writes are saved once the frame after them is drawn, not in the task that wrote; a burst goes in one save', async () => {
  // Opened before the timers are faked and the frames held, so the opening itself cannot wait on
  // either.
  const db = await tab('a').openDatabase('app.db');
  // No timer of the app runs: the frame alone saves.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick', 'requestAnimationFrame'] });
  const frames = heldFrames();
  // One `put` is one save of the whole database, so counting these calls counts saves.
  const puts = jest.spyOn(IDBObjectStore.prototype, 'put');
  db.exec('CREATE TABLE t (word TEXT)');
  db.run('INSERT INTO t VALUES (?)', ['read']);
  expect(db.all('SELECT word FROM t')).toEqual([{ word: 'read' }]);
  // Time enough for a save to start if one were queued as a task or microtask; none may until the
  // frame is drawn.
  await settle();
  expect(puts).not.toHaveBeenCalled();
  frames.draw();
  expect(await untilStored(['read'])).toEqual(['read']);

  // Forgets the first save, so the count at the end covers the burst alone.
  puts.mockClear();
  db.transaction(() => db.run('INSERT INTO t VALUES (?)', ['marked']));
  await settle();
  for (let i = 0; i < 20; i++) {
    db.run('INSERT INTO t VALUES (?)', [`w${String(i).padStart(2, '0')}`]);
    // Lets other work run after writes 0, 5, 10 and 15, so the burst spans several tasks and still
    // has to wait for the frame.
    if (i % 5 === 0) await settle();
  }
  expect(puts).not.toHaveBeenCalled();
  frames.draw();
  // Already in sorted order: two-digit numbers keep "w09" before "w10".
  const all = ['marked', 'read', ...Array.from({ length: 20 }, (_, i) => `w${String(i).padStart(2, '0')}`)];
  expect(await untilStored(all)).toEqual(all);
  // The transaction and the 20 single writes, 21 rows in all, went in one save.
  expect(puts).toHaveBeenCalledTimes(1);
  db.close();
});

describe('a page that goes away before the frame after a write', () => {
  // Bare event targets take the place of `window` and `document`, so a test can send the leaving
  // events by hand.
  const page = new EventTarget();
  const shown = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  beforeEach(() => {
    shown.visibilityState = 'visible';
    Object.assign(globalThis, { window: page, document: shown });
  });
  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
    delete (globalThis as { document?: unknown }).document;
  });

  // Hiding changes `visibilityState` and fires on the document; leaving fires on the window while
  // the state still reads visible. Each must save without the other.
  test.each([
    ['is hidden', () => {
      shown.visibilityState = 'hidden';
      shown.dispatchEvent(new Event('visibilitychange'));
    }],
    ['is left', () => page.dispatchEvent(new Event('pagehide'))],
  ])('%s: the write is saved then, with no frame or timer', async (_case, goAway) => {
    const db = await tab('a').openDatabase('app.db');
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick', 'requestAnimationFrame'] });
    // These frames are never drawn, and the clock is stopped above, so only the leaving event can
    // cause the save.
    heldFrames();
    db.exec('CREATE TABLE t (word TEXT)');
    db.run('INSERT INTO t VALUES (?)', ['kept']);
    await settle();
    // Shows that the write is still pending, so the save found next was set off by `goAway`.
    expect(await storedWords()).toEqual([]);
    goAway();
    expect(await untilStored(['kept'])).toEqual(['kept']);
    // Hidden, a page draws no frames: a later write is saved at once.
    shown.visibilityState = 'hidden';
    // The frames are still held back, so this save cannot have come from one.
    db.run('INSERT INTO t VALUES (?)', ['later']);
    expect(await untilStored(['kept', 'later'])).toEqual(['kept', 'later']);
    db.close();
  });
});

test('writes saved later wait for the next write saved at once, which keeps them all', async () => {
  const db = await tab('a').openDatabase('app.db');
  db.exec('CREATE TABLE t (word TEXT)');
  db.run('INSERT INTO t VALUES (?)', ['read']);
  expect(await untilStored(['read'])).toEqual(['read']);
  db.savedLater!(() => db.transaction(() => db.run('INSERT INTO t VALUES (?)', ['slice1'])));
  db.savedLater!(() => db.run('INSERT INTO t VALUES (?)', ['slice2']));
  // Waits for words that must not arrive: after all its looks, the stored copy still has only the
  // first row.
  expect(await untilStored(['read', 'slice1', 'slice2'])).toEqual(['read']);
  db.run('INSERT INTO t VALUES (?)', ['starred']);
  // A save stores the whole database, so the ordinary write carries both earlier slices with it.
  expect(await untilStored(['read', 'slice1', 'slice2', 'starred'])).toEqual(['read', 'slice1', 'slice2', 'starred']);
  db.close();
});

// The last column is the number of `compileStreaming` calls expected: that function accepts only a
// response typed `application/wasm`, so the other type has to go by way of the bytes.
test.each([
  ['named as wasm is compiled as it arrives', 'application/wasm', 1],
  ['named otherwise is compiled from its bytes', 'application/octet-stream', 0],
])('the engine file %s, and the database opens on it', async (_case, type, streamed) => {
  const { compileStreaming } = WebAssembly;
  // Fails here rather than passing without having tested the streaming path.
  if (typeof compileStreaming !== 'function') throw new Error('this runtime cannot compile a stream');
  const streaming = jest.spyOn(WebAssembly, 'compileStreaming');
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(wasm, { headers: { 'content-type': type } }));
  const db = await tab('a').openDatabase('app.db');
  expect(streaming).toHaveBeenCalledTimes(streamed);
  db.exec('CREATE TABLE t (word TEXT)');
  db.run('INSERT INTO t VALUES (?)', ['kept']);
  expect(db.all('SELECT word FROM t')).toEqual([{ word: 'kept' }]);
  expect(await untilStored(['kept'])).toEqual(['kept']);
  db.close();
});

describe('what is written as the database opens', () => {
  let idleTasks: (() => void)[] = [];
  const page = new EventTarget();
  beforeEach(() => {
    idleTasks = [];
    // Idle tasks are collected and run only when a test does so, which keeps the page busy for as
    // long as the test needs.
    Object.assign(globalThis, { requestIdleCallback: (task: () => void) => idleTasks.push(task), window: page });
  });
  afterEach(() => {
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
    delete (globalThis as { window?: unknown }).window;
  });

  test('is saved once the page is first idle, and later writes at once', async () => {
    const db = await tab('a').openDatabase('app.db');
    db.exec('CREATE TABLE t (word TEXT)');
    db.run('INSERT INTO t VALUES (?)', ['synced']);
    expect(await untilStored(['synced'])).toEqual([]);
    // Makes the page idle for the first time; until here nothing was stored.
    idleTasks.forEach((task) => task());
    expect(await untilStored(['synced'])).toEqual(['synced']);
    db.run('INSERT INTO t VALUES (?)', ['written']);
    expect(await untilStored(['synced', 'written'])).toEqual(['synced', 'written']);
    db.close();
  });

  test.each(['pointerdown', 'keydown'])('after the learner first %s, the touch saves nothing and their write saves it all at once', async (event) => {
    const db = await tab('a').openDatabase('app.db');
    db.exec('CREATE TABLE t (word TEXT)');
    db.run('INSERT INTO t VALUES (?)', ['synced']);
    expect(await untilStored(['synced'])).toEqual([]);
    page.dispatchEvent(new Event(event));
    // The touch alone must not start a save, which would put work in the way of the learner's
    // action.
    expect(await untilStored(['synced'])).toEqual([]);
    db.run('INSERT INTO t VALUES (?)', ['written']);
    // The idle tasks were never run, so it was the write after the touch that saved both rows.
    expect(await untilStored(['synced', 'written'])).toEqual(['synced', 'written']);
    db.close();
  });
});

test('a second tab is told the app is open elsewhere and stores nothing; once the first closes it opens with the newer data', async () => {
  const first = await tab('a').openDatabase('app.db');
  first.exec('CREATE TABLE t (word TEXT)');
  first.run('INSERT INTO t VALUES (?)', ['one']);

  const second = tab('b');
  // The rejection is kept as a value, because its `whenFree` promise is used further down.
  const refused = await second.openDatabase('app.db').catch((err: unknown) => err);
  expect(refused).toBeInstanceOf(second.DatabaseOpenElsewhere);

  // The refused tab must not disturb the first one, whose writes are still stored.
  first.run('INSERT INTO t VALUES (?)', ['two']);
  expect(await untilStored(['one', 'two'])).toEqual(['one', 'two']);
  first.close();
  // Closing the tab is what passes the lock on here, and `whenFree` settles once it is available.
  locks.closeTab('a');
  await (refused as DbModule.DatabaseOpenElsewhere).whenFree;

  const opened = await second.openDatabase('app.db');
  expect(opened.all('SELECT word FROM t ORDER BY word')).toEqual([{ word: 'one' }, { word: 'two' }]);
  opened.close();
});

test('a tab that reloads gets the stored copy back as soon as the page before it lets go', async () => {
  const before = await tab('a').openDatabase('app.db');
  before.exec('CREATE TABLE t (word TEXT)');
  before.run('INSERT INTO t VALUES (?)', ['kept']);
  // Not awaited, because the old tab still holds the lock: this open has to wait for it rather
  // than be refused at once.
  const reloaded = tab('a2').openDatabase('app.db');
  // The page before goes away a moment after the new one asks.
  setTimeout(() => locks.closeTab('a'), 100);
  const after = await reloaded;
  expect(after.all('SELECT word FROM t')).toEqual([{ word: 'kept' }]);
  after.close();
});

test('a copy an earlier build kept as a byte array still opens', async () => {
  const SQL = await initSqlJs({ wasmBinary: new Uint8Array(wasm).buffer });
  const earlier = new SQL.Database();
  earlier.run('CREATE TABLE t (word TEXT)');
  earlier.run('INSERT INTO t VALUES (?)', ['older']);
  // The exported bytes are stored as they are, without a Blob around them, which is the older
  // form.
  const bytes = earlier.export();
  earlier.close();
  await new Promise<void>((resolve, reject) => {
    const open = indexedDB.open('sqlite-files', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('files', 'readwrite');
      tx.objectStore('files').put(bytes, 'app.db');
      // Waits for the whole transaction and not just the `put`, so the copy is certainly stored
      // before the app opens it.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
    };
  });
  const db = await tab('a').openDatabase('app.db');
  expect(db.all('SELECT word FROM t')).toEqual([{ word: 'older' }]);
  db.run('INSERT INTO t VALUES (?)', ['newer']);
  expect(await untilStored(['newer', 'older'])).toEqual(['newer', 'older']);
  db.close();
});

describe('the engine run ahead by a worker', () => {
  // The row carries the version, so a test can tell which blank database it got: `blank('v1')`
  // holds the word "blank v1".
  const blank = (version: string): BlankDatabase => ({
    version,
    statements: [{ sql: 'CREATE TABLE t (word TEXT)' }, { sql: 'INSERT INTO t VALUES ($word)', params: { $word: `blank ${version}` } }],
  });
  let uninstall: () => void;
  beforeEach(() => {
    uninstall = installFakeWorker();
  });
  afterEach(() => uninstall());

  test('with nothing stored, the database opens as the worker made it, from its bytes; a later write keeps it with the write', async () => {
    const db = await tab('a').openDatabase('app.db', blank('v1'));
    expect(workers.started).toHaveLength(1);
    // The worker is needed only until its database has been handed over, and is stopped by the
    // time the open resolves.
    expect(workers.started[0].terminated).toBe(true);
    expect(db.all('SELECT word FROM t')).toEqual([{ word: 'blank v1' }]);
    db.run('INSERT INTO t VALUES (?)', ['written']);
    expect(await untilStored(['blank v1', 'written'])).toEqual(['blank v1', 'written']);
    db.close();
  });

  test('a stored copy opens rather than the blank one', async () => {
    const before = await tab('a').openDatabase('app.db');
    before.exec('CREATE TABLE t (word TEXT)');
    before.run('INSERT INTO t VALUES (?)', ['kept']);
    expect(await untilStored(['kept'])).toEqual(['kept']);
    before.close();
    // Frees the lock, without which the second tab's open would be refused.
    locks.closeTab('a');
    const after = await tab('a2').openDatabase('app.db', blank('v1'));
    // Exactly one row: the blank database's "blank v1" was neither opened nor merged into the
    // stored copy.
    expect(after.all('SELECT word FROM t')).toEqual([{ word: 'kept' }]);
    after.close();
  });

  test('a database of another layout than the one made ahead opens empty', async () => {
    const page = tab('a');
    (await page.openDatabase('app.db', blank('v1'))).close();
    // The versions differ, so the database made for v1 must not be used. No tables at all means
    // that the caller has to create them.
    const other = await page.openDatabase('other.db', blank('v2'));
    expect(other.all(`SELECT name FROM sqlite_master`)).toEqual([]);
    other.close();
    // The shared clean-up deletes only `app.db`.
    await page.deleteDatabase('other.db');
  });

  /** Lets the page's and the worker's turns run until `done` holds, without moving any timer. */
  const until = async (done: () => boolean) => {
    // Gives up quietly after 5000 turns, so the expectation that follows is what reports a
    // condition that was never met.
    for (let round = 0; round < 5000 && !done(); round++) await new Promise((resolve) => setImmediate(resolve));
  };

  test('when the worker cannot fetch the engine file, the open fails with one ask for it; a retry asks at once, on the page', async () => {
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('', { status: 404 }));
    // Both opens use this one module instance, so the retry meets whatever state the failed open
    // left behind.
    const page = tab('a');
    await expect(page.openDatabase('app.db', blank('v1'))).rejects.toThrow('status 404');
    // The worker's request is the only one: the page does not repeat a download that has just
    // failed.
    expect(fetch).toHaveBeenCalledTimes(1);
    jest.mocked(fetch).mockClear().mockImplementation(async () => new Response(wasm));
    const db = await page.openDatabase('app.db', blank('v1'));
    expect(fetch).toHaveBeenCalledTimes(1);
    // Still the one worker from the first attempt. The retry ran the engine on the page, so no
    // blank database was made and the open is empty.
    expect(workers.started).toHaveLength(1);
    expect(db.all(`SELECT name FROM sqlite_master`)).toEqual([]);
    db.close();
  });

  test.each([
    ['cannot run the engine', 'worker'],
    ['does not finish running it in time', 'stall'],
  ])('when the worker %s, the page runs the engine itself and opens empty', async (_case, failing) => {
    // Faked before the open starts, so that the wait for the worker is measured on the test's
    // clock.
    if (failing === 'stall') jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
    const { WARM_UP_WAIT_MS } = jest.requireActual<typeof import('./engineWarmUp.web')>('./engineWarmUp.web');
    workers.failing = failing === 'worker';
    workers.stalled = failing === 'stall';
    const opening = tab('a').openDatabase('app.db', blank('v1'));
    if (failing === 'stall') {
      let opened = false;
      void opening.then(() => (opened = true));
      // The clock may move only once the worker has been asked; the second wait then shows that
      // the open does not go on by itself.
      await until(() => workers.started[0]?.asked === true);
      await until(() => opened);
      expect(opened).toBe(false);
      // Passes the full time allowed to the worker, after which the page takes over.
      jest.advanceTimersByTime(WARM_UP_WAIT_MS);
    }
    const db = await opening;
    // A stalled worker has to be stopped as well, or it would go on running beside the page's
    // engine.
    expect(workers.started.every((worker) => worker.terminated)).toBe(true);
    expect(workers.started).toHaveLength(1);
    expect(db.all(`SELECT name FROM sqlite_master`)).toEqual([]);
    db.exec('CREATE TABLE t (word TEXT)');
    db.run('INSERT INTO t VALUES (?)', ['kept']);
    expect(await untilStored(['kept'])).toEqual(['kept']);
    db.close();
  });
});

describe('a save the browser refuses', () => {
  /** Lets IndexedDB's own work and the app's microtasks run, without moving any timer. */
  const drain = async () => {
    for (let round = 0; round < 50; round++) await new Promise((resolve) => setImmediate(resolve));
  };

  test('is tried again at a pace doubling to a few seconds, with the latest data, and the app is told of each try in the run', async () => {
    const module = tab('a');
    const db = await module.openDatabase('app.db');
    db.exec('CREATE TABLE t (word TEXT)');
    expect(await untilStored([])).toEqual([]);
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'setImmediate', 'nextTick'] });
    const told: number[] = [];
    // Collects the count given with each refusal, which is the number of failed tries in a row.
    const stopTelling = module.onSaveRefused((_err, inARow) => told.push(inARow));
    const realPut = IDBObjectStore.prototype.put;
    let refusing = true;
    // A `function` and not an arrow, because the real `put` needs the store as `this` once
    // refusals are switched off.
    const puts = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, ...args) {
      if (refusing) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return realPut.apply(this, args);
    });
    try {
      db.run('INSERT INTO t VALUES (?)', ['first']);
      await drain();
      // One try, and no other until the back-off has passed: never a loop as fast as the page can.
      expect(puts).toHaveBeenCalledTimes(1);
      const waits: number[] = [];
      for (let i = 0; i < 6; i++) {
        const before = puts.mock.calls.length;
        let waited = 0;
        // Moves the clock in 50 ms steps until the next try, so each wait is measured to 50 ms.
        // The 10 second cap turns a missing retry into a failed expectation instead of an endless
        // loop.
        while (puts.mock.calls.length === before && waited < 10_000) {
          await jest.advanceTimersByTimeAsync(50);
          await drain();
          waited += 50;
        }
        waits.push(waited);
        // Writes made while refused are kept for the next try.
        db.run('INSERT INTO t VALUES (?)', [`w${i}`]);
        // Gives the new write a chance to start a try of its own, which would show up as an extra
        // entry in `told`.
        await drain();
      }
      // After the first wait come 500, 1000 and 2000 ms, and from then on the wait stays at the
      // maximum.
      expect(waits).toEqual([module.SAVE_RETRY_FIRST_MS, 500, 1000, 2000, module.SAVE_RETRY_MAX_MS, module.SAVE_RETRY_MAX_MS]);
      // The first try and the six retries make seven; a higher count would mean that a write made
      // in between had caused a try.
      expect(told).toEqual([1, 2, 3, 4, 5, 6, 7]);
      expect(await storedWords()).toEqual([]);

      refusing = false;
      // The next retry is at most the maximum wait away, so this is enough to reach it.
      await jest.advanceTimersByTimeAsync(module.SAVE_RETRY_MAX_MS);
      const all = ['first', 'w0', 'w1', 'w2', 'w3', 'w4', 'w5'];
      // Includes "w5", written after the last refused try: a retry saves the database as it is
      // then, not as it was when first refused.
      expect(await untilStored(all)).toEqual(all);
      // Saved again: a later write is stored at once, with no timer run.
      db.run('INSERT INTO t VALUES (?)', ['later']);
      expect(await untilStored([...all, 'later'].sort())).toEqual([...all, 'later'].sort());
      // Successful saves are not reported to the listener.
      expect(told).toEqual([1, 2, 3, 4, 5, 6, 7]);
      // A refusal after the saves came back starts a new run.
      refusing = true;
      db.run('INSERT INTO t VALUES (?)', ['refused again']);
      await drain();
      // The success in between reset the count, so this refusal is number 1 and not 8.
      expect(told.at(-1)).toBe(1);
    } finally {
      stopTelling();
      // Puts the real `put` back before the close, so closing and clean-up meet a store that
      // accepts writes.
      puts.mockRestore();
      db.close();
    }
  });
});

describe('the database the page began as it was parsed', () => {
  const blank: BlankDatabase = { version: 'v1', statements: [{ sql: 'CREATE TABLE t (word TEXT)' }, { sql: "INSERT INTO t VALUES ('blank')" }] };
  let uninstall: () => void;
  let asked: string[];
  beforeEach(() => {
    // The page's address, which the worker's own are made absolute from.
    Object.defineProperty(globalThis, 'location', { value: new URL('http://127.0.0.1:8090/'), configurable: true });
    uninstall = installFakeWorker();
    asked = [];
    jest.mocked(fetch).mockImplementation(async (input) => {
      // Keeps each address asked for, which tells the worker's copy of the engine file from the
      // app's own.
      asked.push(String(input));
      return new Response(wasm);
    });
  });
  afterEach(() => {
    uninstall();
    delete (globalThis as { location?: unknown }).location;
    // A test that does not open the database leaves the page's entry behind, and the next test
    // would take it.
    delete (globalThis as { __appDatabaseAhead?: unknown }).__appDatabaseAhead;
  });

  /** The page's own script, run in tab `name` with a session. */
  function pageBegins(name: string) {
    // The page's script asks for the lock directly and not through `tab`, so the asker has to be
    // named here.
    locks.tab = name;
    let module!: typeof import('./databaseAheadPage');
    jest.isolateModules(() => {
      // Loaded apart from the app's modules, as the page's script is: the two meet only through
      // the entry on the global object.
      module = require('./databaseAheadPage');
    });
    // Set up before the script runs, so the count includes its request and any that the app adds.
    const lockAsks = jest.spyOn(locks, 'request');
    module.startDatabaseAhead(globalThis as unknown as Window, { name: 'app.db', signedIn: true });
    return { lockAsks, module };
  }

  async function storeWord(word: string) {
    const before = await tab('before').openDatabase('app.db');
    before.exec('CREATE TABLE t (word TEXT)');
    before.run('INSERT INTO t VALUES (?)', [word]);
    expect(await untilStored([word])).toEqual([word]);
    before.close();
    // Without this the page's own request would stay queued and its read would never start.
    locks.closeTab('before');
  }

  test.each([
    ['a stored copy', 'kept', ['kept']],
    ['nothing stored', null, ['blank']],
  ])('with %s, the open takes the page\'s worker, lock and read: one worker, one lock asked for', async (_case, stored, words) => {
    if (stored) await storeWord(stored);
    // Forgets workers and downloads from storing the word, so the counts below belong to the page
    // alone.
    workers.started = [];
    asked = [];
    const { lockAsks } = pageBegins('a');
    // Already started when the script returns, before the app opens anything.
    expect(workers.started).toHaveLength(1);
    const db = await tab('a').openDatabase('app.db', blank);
    expect(db.all('SELECT word FROM t')).toEqual(words.map((word) => ({ word })));
    expect(workers.started).toHaveLength(1);
    expect(workers.started[0].terminated).toBe(true);
    expect(lockAsks).toHaveBeenCalledTimes(1);
    // Only the page's address was asked for: the app did not download its own engine file as well.
    expect(asked).toEqual([`${location.origin}/sqljs/1.17.0/sql-wasm-browser.wasm`]);
    db.run('INSERT INTO t VALUES (?)', ['written']);
    expect(await untilStored([...words, 'written'])).toEqual([...words, 'written']);
    db.close();
  });

  test('a copy deleted by this page before the open is not brought back from the page\'s read', async () => {
    await storeWord('old');
    // Begins a read of the copy holding "old". The app must not use that read once it has deleted
    // the copy.
    pageBegins('a');
    const page = tab('a');
    await page.deleteDatabase('app.db');
    const db = await page.openDatabase('app.db');
    expect(db.all(`SELECT name FROM sqlite_master`)).toEqual([]);
    db.close();
  });

  test('when the page\'s worker cannot get its copy of the engine file, the app\'s own file is compiled and the open goes on', async () => {
    jest.mocked(fetch).mockImplementation(async (input) => {
      asked.push(String(input));
      // Only the page's copy of the engine file fails; the app's own file is still served.
      return String(input).includes('/sqljs/') ? new Response('', { status: 404 }) : new Response(wasm);
    });
    pageBegins('a');
    const db = await tab('a').openDatabase('app.db', blank);
    // The order matters: the app's file is asked for after the worker's request, and each is asked
    // for once.
    expect(asked).toEqual([`${location.origin}/sqljs/1.17.0/sql-wasm-browser.wasm`, 'sql-wasm.wasm']);
    // The worker never made its blank database, so this one opens without tables.
    expect(db.all(`SELECT name FROM sqlite_master`)).toEqual([]);
    db.close();
  });

  test('a start the app counts as signed out lets the lock and the worker go', async () => {
    const { module } = pageBegins('a');
    await until(() => locks.holders.get('sqlite:app.db') === 'a');
    module.releaseDatabaseAhead();
    // Letting go settles the task's promise, and the model frees the lock in a later microtask,
    // hence the wait.
    await until(() => !locks.holders.has('sqlite:app.db'));
    expect(locks.holders.has('sqlite:app.db')).toBe(false);
    expect(workers.started[0].terminated).toBe(true);
    // Opening from another tab shows that the lock is really free; a held one would make this
    // reject.
    const other = await tab('b').openDatabase('app.db');
    other.close();
  });

  test('a page without a session begins nothing', () => {
    let module!: typeof import('./databaseAheadPage');
    jest.isolateModules(() => {
      module = require('./databaseAheadPage');
    });
    const lockAsks = jest.spyOn(locks, 'request');
    module.startDatabaseAhead(globalThis as unknown as Window, { name: 'app.db', signedIn: false });
    expect(workers.started).toHaveLength(0);
    // A lock taken here would keep other tabs from opening the database, though this page has no
    // session to use it for.
    expect(lockAsks).not.toHaveBeenCalled();
    expect(asked).toEqual([]);
  });

  // Used by a test further up, which works because the whole `describe` body runs before its first
  // test.
  const until = async (done: () => boolean) => {
    for (let round = 0; round < 5000 && !done(); round++) await new Promise((resolve) => setImmediate(resolve));
  };
});
