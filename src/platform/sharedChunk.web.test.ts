/**
 * @jest-environment jsdom
 */
type Loader = (path: string) => Promise<void>;
/**
 * The global slot through which the bundler loads files. Once deferSharedChunk has run in a page
 * that names a shared file, a call through this slot also brings in the shared code, so the tests
 * call it here and not on the fake directly.
 */
const runtime = globalThis as unknown as { __loadBundleAsync?: Loader };

/** A bundler loader that records each file it is asked for and lets the test answer; `keeps`: one fetch per file, as the bundler's. */
function fakeLoader(keeps = false) {
  // Every request is listed in call order, repeats included, so a test can check both the order
  // and the number of fetches.
  const asked: string[] = [];
  const pending = new Map<string, { done: () => void; fail: (err: Error) => void }>();
  const fetches = new Map<string, Promise<void>>();
  const loader: Loader = (path) => {
    asked.push(path);
    // With `keeps`, a repeated request is still listed but gets the first promise back, even one
    // that has failed. Without it, a second request replaces the entry in `pending`, and the test
    // can then answer only the newest one.
    if (keeps && fetches.has(path)) return fetches.get(path)!;
    const fetch = new Promise<void>((done, fail) => pending.set(path, { done, fail }));
    fetches.set(path, fetch);
    return fetch;
  };
  return { loader, asked, pending };
}

/**
 * Sets up one page: the metas and the fake loader have to be in place before the module is
 * imported and deferSharedChunk runs. A null `meta` stands for a page that names no shared file.
 * Calling this twice in a test replaces the first page altogether.
 */
async function load(meta: string | null, extraMetas = '', keeps = false) {
  document.head.innerHTML = (meta ? `<meta name="app-shared-chunk" content="${meta}" />` : '') + extraMetas;
  const fake = fakeLoader(keeps);
  runtime.__loadBundleAsync = fake.loader;
  // The module is evaluated afresh after this, so promises it kept for an earlier page cannot
  // answer for this one.
  jest.resetModules();
  const module = await import('./sharedChunk.web');
  module.deferSharedChunk();
  return { ...fake, module };
}
/**
 * A timer callback runs after the promise callbacks already queued, and after those they queue in
 * turn. One flush therefore lets a whole chain of `then` steps settle before the next check.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

test('a lazily loaded file is fetched beside the shared file, and counts as in only once both are', async () => {
  const { asked, pending } = await load('/js/__common-1.js');
  let screenIn = false;
  void runtime.__loadBundleAsync!('/js/Cards-2.js').then(() => (screenIn = true));
  await flush();
  // Neither file has been answered yet, so seeing both here proves they are fetched side by side
  // and not one after the other.
  expect(asked).toEqual(['/js/__common-1.js', '/js/Cards-2.js']);
  pending.get('/js/Cards-2.js')!.done();
  await flush();
  // The screen's own file is in, but its modules may use shared ones, so the load must still be
  // open.
  expect(screenIn).toBe(false);
  pending.get('/js/__common-1.js')!.done();
  await flush();
  expect(screenIn).toBe(true);
});

test('a shared file that fails fails the file that waits on it, and the next load asks for it again', async () => {
  const { asked, pending } = await load('/js/__common-1.js');
  const first = runtime.__loadBundleAsync!('/js/Cards-2.js');
  await flush();
  // The screen's own file succeeds, which leaves the shared file as the only source of the
  // rejection below.
  pending.get('/js/Cards-2.js')!.done();
  pending.get('/js/__common-1.js')!.fail(new Error('offline'));
  await expect(first).rejects.toThrow('offline');
  // A failed fetch must not be remembered: if it were, one moment offline would make every later
  // screen fail until the page is reloaded.
  void runtime.__loadBundleAsync!('/js/Cards-2.js');
  await flush();
  // One request is the failed one and the second is the retry. The fake runs without `keeps` here,
  // so the retry gets a promise of its own.
  expect(asked.filter((path) => path === '/js/__common-1.js')).toHaveLength(2);
});

test('a load waiting for the shared file goes on only once the app has fetched it, and at once in a page without one', async () => {
  const { pending, module } = await load('/js/__common-1.js');
  let after = false;
  void module.afterSharedChunk().then(() => (after = true));
  await flush();
  expect(after).toBe(false);
  // Waiting alone did not settle anything; this screen load is what brings the shared file in. The
  // screen's own file is left unanswered to the end, which shows that the wait depends on the
  // shared file alone.
  void runtime.__loadBundleAsync!('/js/Cards-2.js');
  await flush();
  pending.get('/js/__common-1.js')!.done();
  await flush();
  expect(after).toBe(true);

  const without = await load(null);
  await expect(without.module.afterSharedChunk()).resolves.toBeUndefined();
});

test('a page that loads the shared file itself keeps the loader as it is', async () => {
  const { loader, module } = await load(null);
  // Compared by identity after deferSharedChunk has run: with no shared file named there is
  // nothing to wait for, so the bundler's function must not be wrapped.
  expect(runtime.__loadBundleAsync).toBe(loader);
  await expect(module.loadSharedChunk()).resolves.toBeUndefined();
});

test('a lazy import of a module only the shared file holds is run again once that file is in; without a shared file its failure stands', async () => {
  const { asked, pending, module } = await load('/js/__common-1.js');
  let sharedIn = false;
  // The bundler throws at once, outside its promise, for a module it does not have.
  const fetchModule = jest.fn(() => {
    if (!sharedIn) throw new Error('Requiring unknown module "1438".');
    return Promise.resolve('Shop');
  });
  // The first run throws synchronously. The import has to catch that as well as a rejected
  // promise, otherwise the error would escape to the caller before any promise existed.
  const imported = module.importWithSharedChunk(fetchModule);
  await flush();
  expect(asked).toEqual(['/js/__common-1.js']);
  // Set before the file is answered, because the second run follows as soon as the shared file is
  // in and would throw again otherwise.
  sharedIn = true;
  pending.get('/js/__common-1.js')!.done();
  await expect(imported).resolves.toBe('Shop');
  expect(fetchModule).toHaveBeenCalledTimes(2);

  // Without a shared file there is nothing to fetch that could help, so the original error is
  // passed on and the loader is not asked for anything.
  const bare = await load(null);
  await expect(bare.module.importWithSharedChunk(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  expect(bare.asked).toEqual([]);
});

// The export's split: the first part the signed-in start reaches, the rest, and the files that need only the first.
const SPLIT_METAS =
  '<meta name="app-shared-chunk-rest" content="/js/__common-rest-9.js" />' +
  '<meta name="app-shared-chunk-first-only" content="/js/HomeTabs-4.js /js/AuthenticatedAppScreens-3.js" />';

// The third column lists the expected requests in order, with the first part always at index 0.
// The test depends on that place: it answers the others first and the first part last.
test.each([
  ['a file that reaches only the first part is fetched beside it alone', '/js/HomeTabs-4.js', ['/js/__common-1.js', '/js/HomeTabs-4.js']],
  ['any other file is fetched beside both parts', '/js/Cards-2.js', ['/js/__common-1.js', '/js/__common-rest-9.js', '/js/Cards-2.js']],
])('%s, and counts as in only once they are', async (_case, file, fetched) => {
  const { asked, pending } = await load('/js/__common-1.js', SPLIT_METAS);
  let screenIn = false;
  void runtime.__loadBundleAsync!(file).then(() => (screenIn = true));
  await flush();
  expect(asked).toEqual(fetched);
  // Everything but the first part is answered. For the HomeTabs row that is just the file itself;
  // for the Cards row it is the second part and the file.
  for (const path of fetched.slice(1)) pending.get(path)!.done();
  await flush();
  expect(screenIn).toBe(false);
  pending.get('/js/__common-1.js')!.done();
  await flush();
  expect(screenIn).toBe(true);
});

test('an early load of the shared code, and a lazy import of a module only it holds, fetch both parts', async () => {
  const { asked, pending, module } = await load('/js/__common-1.js', SPLIT_METAS);
  let sharedIn = false;
  const fetchModule = jest.fn(() => {
    if (!sharedIn) throw new Error('Requiring unknown module "1438".');
    return Promise.resolve('Audio');
  });
  const imported = module.importWithSharedChunk(fetchModule);
  await flush();
  // The failed import does not say which part holds its module, so both are requested, and they
  // are requested together.
  expect(asked).toEqual(['/js/__common-1.js', '/js/__common-rest-9.js']);
  sharedIn = true;
  pending.get('/js/__common-1.js')!.done();
  pending.get('/js/__common-rest-9.js')!.done();
  await expect(imported).resolves.toBe('Audio');

  // A new page, where loadSharedChunk is the only call: it must fetch both parts without a screen
  // load to prompt it.
  const early = await load('/js/__common-1.js', SPLIT_METAS);
  void early.module.loadSharedChunk();
  await flush();
  expect(early.asked).toEqual(['/js/__common-1.js', '/js/__common-rest-9.js']);
});

test('a load waiting for the whole shared code goes on only once the app has fetched its second part too, not with a file that reaches only the first', async () => {
  const { pending, module } = await load('/js/__common-1.js', SPLIT_METAS);
  let after = false;
  void module.afterWholeSharedChunk().then(() => (after = true));
  // This file is listed as needing only the first part, so loading it leaves the second part out
  // and the wait for the whole must stay open.
  void runtime.__loadBundleAsync!('/js/HomeTabs-4.js');
  await flush();
  pending.get('/js/__common-1.js')!.done();
  pending.get('/js/HomeTabs-4.js')!.done();
  await flush();
  expect(after).toBe(false);
  void module.loadSharedChunk();
  await flush();
  // This entry exists only because loadSharedChunk asked for the second part; the first is already
  // in.
  pending.get('/js/__common-rest-9.js')!.done();
  await flush();
  expect(after).toBe(true);

  // With no second part named, the one shared file is the whole of it, so both kinds of wait end
  // at the same point.
  const whole = await load('/js/__common-1.js');
  let wholeAfter = false;
  void whole.module.afterWholeSharedChunk().then(() => (wholeAfter = true));
  void runtime.__loadBundleAsync!('/js/Cards-2.js');
  await flush();
  whole.pending.get('/js/__common-1.js')!.done();
  await flush();
  expect(wholeAfter).toBe(true);
});

// The rest in three files; the paper needs the first two, the question bank the third.
const PARTS_METAS =
  '<meta name="app-shared-chunk-rest" content="/js/__common-rest-7.js /js/__common-rest-8.js /js/__common-rest-9.js" />' +
  '<meta name="app-shared-chunk-first-only" content="/js/HomeTabs-4.js" />' +
  '<meta name="app-shared-chunk-needs" content="/js/TakeQuestionScreen-5.js=0,1 /js/QuestionsRoute-6.js=2 /js/Odd-7.js=0,5" />';

// The numbers in the needs meta are places in the rest list, counted from zero: "0,1" picks files
// 7 and 8, and "2" picks file 9. The entry "0,5" points past the three files, so it is not trusted
// in part: the whole rest is fetched, which costs more but cannot leave a module out.
test.each([
  ['a file named with some of the rest is fetched beside the first part and those alone', '/js/TakeQuestionScreen-5.js', ['/js/__common-rest-7.js', '/js/__common-rest-8.js']],
  ['another file named with one of them', '/js/QuestionsRoute-6.js', ['/js/__common-rest-9.js']],
  ['a file named nowhere is fetched beside the whole rest', '/js/Cards-2.js', ['/js/__common-rest-7.js', '/js/__common-rest-8.js', '/js/__common-rest-9.js']],
  ['a file named with a place the rest does not hold is fetched beside the whole rest', '/js/Odd-7.js', ['/js/__common-rest-7.js', '/js/__common-rest-8.js', '/js/__common-rest-9.js']],
  ['a file that needs only the first part is fetched beside it alone', '/js/HomeTabs-4.js', []],
])('%s, and counts as in only once they are', async (_case, file, rest) => {
  const { asked, pending } = await load('/js/__common-1.js', PARTS_METAS);
  let screenIn = false;
  void runtime.__loadBundleAsync!(file).then(() => (screenIn = true));
  await flush();
  expect(asked).toEqual(['/js/__common-1.js', ...rest, file]);
  // Holds back just the first file of `rest`. For TakeQuestionScreen, files 1, 5 and 8 are
  // answered and 7 stays open; for HomeTabs `rest` is empty, so everything is answered.
  for (const path of ['/js/__common-1.js', file, ...rest.slice(1)]) pending.get(path)!.done();
  await flush();
  // Already true for the row without any rest files, false for the others, which still wait for
  // the one held back.
  expect(screenIn).toBe(rest.length === 0);
  if (rest.length) pending.get(rest[0])!.done();
  await flush();
  expect(screenIn).toBe(true);
});

test('a load waiting for the whole shared code waits for every file of the rest, and an early load fetches them all', async () => {
  const { asked, pending, module } = await load('/js/__common-1.js', PARTS_METAS);
  let after = false;
  void module.afterWholeSharedChunk().then(() => (after = true));
  void runtime.__loadBundleAsync!('/js/TakeQuestionScreen-5.js');
  await flush();
  // Answers all that this screen needs, places 0 and 1 of the rest. File 9 has not come in, so the
  // whole is not complete.
  for (const path of ['/js/__common-1.js', '/js/__common-rest-7.js', '/js/__common-rest-8.js', '/js/TakeQuestionScreen-5.js']) pending.get(path)!.done();
  await flush();
  expect(after).toBe(false);
  void module.loadSharedChunk();
  await flush();
  // The bundler's loader keeps one fetch per file: asking again for one already in costs nothing.
  expect(new Set(asked.filter((path) => path.startsWith('/js/__common-rest-')))).toEqual(new Set(['/js/__common-rest-7.js', '/js/__common-rest-8.js', '/js/__common-rest-9.js']));
  pending.get('/js/__common-rest-9.js')!.done();
  await flush();
  expect(after).toBe(true);
});

const START_META = '<meta name="app-signed-in-start" content="/js/AuthenticatedAppScreens-3.js /js/HomeTabs-4.js" />';

test.each([
  ['a page that names the shared file and the signed-in start\'s files has the browser fetch them all ahead', `<meta name="app-shared-chunk" content="/js/__common-1.js" />${START_META}`, ['/js/__common-1.js', '/js/AuthenticatedAppScreens-3.js', '/js/HomeTabs-4.js']],
  ['a page that names only the shared file has the browser fetch it ahead', '<meta name="app-shared-chunk" content="/js/__common-1.js" />', ['/js/__common-1.js']],
  ['a page without either asks for nothing', '', []],
])('%s, before the loader is in place', async (_case, metas, preloaded) => {
  // The page is built by hand here because `load` would install a loader and call
  // deferSharedChunk, and this fetch has to work before either.
  document.head.innerHTML = metas;
  delete runtime.__loadBundleAsync;
  jest.resetModules();
  const module = await import('./sharedChunk.web');
  module.fetchSignedInStartAhead();
  const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].filter((link) => link.as === 'script');
  // Reads the attribute and not the `href` property, which would give the address resolved against
  // the page. The order counts too: the shared file comes first.
  expect(links.map((link) => link.getAttribute('href'))).toEqual(preloaded);
});

/** The bundler's lazy import as the browser build has it: the module taken at once where the page has it, else its file (if it has one) loaded first. */
function bundlerImport(metroRequire: { importAll: (id: number) => unknown }, id: number, file: string | null) {
  return () => {
    try {
      // A module the page holds is taken without asking the loader for its file, so nothing in
      // this path by itself waits for other shared files still on their way.
      return Promise.resolve(metroRequire.importAll(id));
    } catch (err) {
      // With no file to load, the error leaves the function synchronously, outside any promise, as
      // the bundler does for an unknown module.
      if (!file) throw err;
      // The loader is looked up at call time, so the request goes through whatever
      // deferSharedChunk has put there and also waits for the parts this file needs.
      return runtime.__loadBundleAsync!(file).then(() => metroRequire.importAll(id));
    }
  };
}

describe('while the rest of the shared code comes in file by file', () => {
  // The ids of the modules the page holds so far. A test adds one to play the arrival of the file
  // that defines it.
  const have = new Set<number>();
  const metroRequire = {
    importAll: jest.fn((id: number) => {
      if (!have.has(id)) throw new Error(`Requiring unknown module "${id}".`);
      return { id };
    }),
  };
  const withRequire = runtime as unknown as { __r?: typeof metroRequire };
  // Kept so that beforeEach can put it back: a replacement of importAll left by one test then
  // cannot reach the next, and calls are still counted on this mock.
  const original = metroRequire.importAll;
  beforeEach(() => {
    have.clear();
    metroRequire.importAll = original;
    original.mockClear();
    withRequire.__r = metroRequire;
  });
  // Removes the global require again, since tests outside this group run without one.
  afterAll(() => delete withRequire.__r);

  test('a lazy import of a module the page already has waits for the whole rest: the module may use one from a file still on its way', async () => {
    // The loader keeps its fetches here, so a file asked for by both the early load and a later
    // import has one promise, and one answer settles both.
    const { pending, module } = await load('/js/__common-1.js', PARTS_METAS, true);
    void module.loadSharedChunk();
    await flush();
    // The file holding module 41 is in; the one holding what it draws with is not.
    have.add(41);
    for (const path of ['/js/__common-1.js', '/js/__common-rest-7.js']) pending.get(path)!.done();
    await flush();
    let taken: unknown = null;
    // No file is given, so nothing tells which parts module 41 needs; the only sure point is when
    // the whole rest is in.
    void module.importWithSharedChunk(bundlerImport(metroRequire, 41, null)).then((m) => (taken = m));
    await flush();
    expect(taken).toBeNull();
    pending.get('/js/__common-rest-8.js')!.done();
    await flush();
    // Two of the three rest files are in by now. Checking after each one shows that the wait does
    // not end at the next arrival.
    expect(taken).toBeNull();
    pending.get('/js/__common-rest-9.js')!.done();
    await flush();
    expect(taken).toEqual({ id: 41 });
  });

  test("a lazily loaded file's module the page has is taken once that file's own parts are in, not the whole rest", async () => {
    const { pending, module } = await load('/js/__common-1.js', PARTS_METAS, true);
    void module.loadSharedChunk();
    await flush();
    have.add(52);
    // File 9 is place 2 of the rest, the only one QuestionsRoute needs. Files 7 and 8 stay
    // unanswered through the whole test.
    for (const path of ['/js/__common-1.js', '/js/__common-rest-9.js']) pending.get(path)!.done();
    let taken: unknown = null;
    void module.importWithSharedChunk(bundlerImport(metroRequire, 52, '/js/QuestionsRoute-6.js')).then((m) => (taken = m));
    await flush();
    // The module and its shared parts are there, but the screen's own file is not, and that is
    // part of the wait too.
    expect(taken).toBeNull();
    pending.get('/js/QuestionsRoute-6.js')!.done();
    await flush();
    expect(taken).toEqual({ id: 52 });
  });

  // The two ends of the loading: nothing requested yet, or nothing left to come. In neither case
  // is a file on its way, so there is nothing to wait for.
  test.each([
    ['before any of it is asked for', false],
    ['once all of it is in', true],
  ])('a module the page has is taken at once %s', async (_case, restIn) => {
    const { pending, module } = await load('/js/__common-1.js', PARTS_METAS, true);
    if (restIn) {
      void module.loadSharedChunk();
      await flush();
      for (const path of pending.keys()) pending.get(path)!.done();
      await flush();
    }
    have.add(63);
    // In the first row no file is ever answered, so an import that waited for one would hang until
    // the test timed out.
    await expect(module.importWithSharedChunk(bundlerImport(metroRequire, 63, null))).resolves.toEqual({ id: 63 });
    // A single call means the module was taken on the first run, without a failed attempt and a
    // repeat.
    expect(original).toHaveBeenCalledTimes(1);
  });
});
