/*
 * Runs fetchAudios against a fake back-end, a fake file system and a test database, then reads the
 * outcome from the returned paths, the Audio rows and the recorded downloads. The first tests
 * cover caching, duplicate texts and failures. The later ones cover the limits on parallel
 * downloads and writes, and how a background call gives way to the page. Batch sizes come from the
 * module's own constants, so word counts built from them follow a changed limit. Holds, network
 * state and spies outlive a single call, so tests that change them put them back before ending.
 */
import { http, HttpResponse } from 'msw';
import { md5 } from 'js-md5';
import NetInfo from '@react-native-community/netinfo';
import { fakeBackend, setupFakeBackend } from '@fake-backend/testServer';
import { api } from '@fake-backend/base';
import { fileFake } from '../../jest/expoFileSystem';
import { query, type AppDatabase } from '@/data/db';
import { withTestDatabase } from '@/data/db/testDatabase';
import * as pageQuiet from '@/platform/pageQuiet';
import * as md5Module from '@/platform/md5';
import { DOWNLOADS_PER_TURN, fetchAudios, holdBackgroundDownloads, IDENTIFIERS_PER_TURN, MAX_PARALLEL_DOWNLOADS, parseExtFromUrl, ROWS_PER_WRITE } from './fetchAudios';

setupFakeBackend();
let db: AppDatabase;
withTestDatabase((opened) => (db = opened));
// The recorded downloads and kept files belong to the shared fake, so without a reset the exact
// download counts below would include those of earlier tests.
beforeEach(() => fileFake.reset());

const DOCS = 'file:///documents/';
/**
 * The network state put back after the offline test; `isConnected: true` is the part that matters,
 * since only an explicit false counts as offline.
 */
const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true, details: null };
const audioRows = () => query(db, { tableName: 'Audio' });

describe('fetchAudios', () => {
  test('British speech ("GB") is kept under "en-UK": file and row are named after the text in "en-UK"', async () => {
    const paths = await fetchAudios({ db, country: 'UK', speeches: [{ text: 'apple' }] });
    // The identifier is a digest of text, three underscores and accent. A returned country of "GB"
    // becomes "UK", so "apple" is hashed as "apple___en-UK"; hashing the raw "GB" would give
    // another file name and miss the row.
    const id = md5('apple___en-UK');
    expect(paths).toEqual([`${DOCS}speech-${id}.wav`]);
    expect(await audioRows()).toEqual([
      expect.objectContaining({ id, identifier: id, language: 'en', country: 'UK', materialId: null, localPath: `${DOCS}speech-${id}.wav` }),
    ]);
    expect(fileFake.files.has(`${DOCS}speech-${id}.wav`)).toBe(true);
  });

  test('a kept file is not fetched again; a deleted one is', async () => {
    await fetchAudios({ db, speeches: [{ text: 'pear' }], materialId: '7' });
    expect(fileFake.downloads).toHaveLength(1);
    // The second call still asks the back-end for the speech, but finds the row of the same text,
    // accent and material, sees that its file exists and returns that path before any download.
    const again = await fetchAudios({ db, speeches: [{ text: 'pear' }], materialId: '7' });
    expect(fileFake.downloads).toHaveLength(1);
    expect(again).toEqual([`${DOCS}speech-${md5('pear___en-US')}.wav`]);

    // Only the files go; the Audio row stays. A row alone must not count as a cached file, so the
    // lookup checks the disk and downloads again.
    fileFake.files.clear();
    await fetchAudios({ db, speeches: [{ text: 'pear' }], materialId: '7' });
    expect(fileFake.downloads).toHaveLength(2);
  });

  test('a text twice in one call is downloaded once, and both answers name the file', async () => {
    const paths = await fetchAudios({ db, speeches: [{ text: 'plum' }, { text: 'fig' }, { text: 'plum' }] });
    // Downloads follow the first appearance of each identifier, while the answer keeps one entry
    // per requested text: three texts give two downloads, and positions 0 and 2 share a path.
    expect(fileFake.downloads.map((d) => d.url.split('/').pop())).toEqual(['plum.wav', 'fig.wav']);
    expect(paths?.[0]).toBe(paths?.[2]);
    expect(await audioRows()).toHaveLength(2);
  });

  // The 201 case carries a usable speech on purpose: the status is compared with exactly 200, so
  // even a well-formed body is ignored under another success code.
  test.each([
    ['an error status', () => HttpResponse.json({ errors: [{ code: 'boom' }] }, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
    ['a 201', () => HttpResponse.json({ speeches: [{ language: 'en', country: 'US', text: 'x', url: 'http://127.0.0.1:4010/media/speech/en-US/x.wav' }] }, { status: 201 })],
  ])('the speech request answered with %s writes nothing', async (_case, answer) => {
    fakeBackend.use(http.post(api('/v1/bulk_speech'), answer));
    expect(await fetchAudios({ db, speeches: [{ text: 'x' }] })).toBeUndefined();
    expect(await audioRows()).toEqual([]);
    expect(fileFake.downloads).toEqual([]);
  });

  test('a download that fails leaves no row and no file; the other texts carry on', async () => {
    fakeBackend.use(http.get(api('/media/speech/:voice/bad.wav'), () => new HttpResponse('missing', { status: 404 })));
    const paths = await fetchAudios({ db, speeches: [{ text: 'bad' }, { text: 'good' }] });
    // The failed text keeps its place as an empty string, so callers can match paths to texts by
    // position.
    expect(paths).toEqual(['', `${DOCS}speech-${md5('good___en-US')}.wav`]);
    expect((await audioRows()).map((row) => row.id)).toEqual([md5('good___en-US')]);
    // A download answered with a status other than 200 has its target file deleted, so an error
    // body cannot later pass for cached audio.
    expect(fileFake.files.has(`${DOCS}speech-${md5('bad___en-US')}.wav`)).toBe(false);
  });

  test.each([
    ['one download', (name: string) => name === 'lost0.wav', 39],
    ['every download', () => true, 0],
  ])('%s without an answer while the device is online: every other text is still tried and kept, one log line', async (_case, lost, kept) => {
    // Failures are counted per call and logged once at the end, so the spy both silences the
    // output and proves that 40 failures do not give 40 lines.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let asked = 0;
    fakeBackend.use(
      http.get(api('/media/speech/:voice/:name'), ({ params }) => {
        asked += 1;
        return lost(String(params.name)) ? HttpResponse.error() : new HttpResponse(new Uint8Array([1]), { headers: { 'content-type': 'audio/wav' } });
      }),
    );
    const words = Array.from({ length: 40 }, (_, i) => ({ text: `lost${i}` }));
    const paths = await fetchAudios({ db, speeches: words });
    // A download that throws makes the call check the network state. The device is online here, so
    // the call goes on and all 40 addresses are requested, even when each one fails.
    expect(asked).toBe(40);
    expect(paths?.filter(Boolean)).toHaveLength(kept);
    expect(await audioRows()).toHaveLength(kept);
    expect(log).toHaveBeenCalledTimes(1);
    // Only the first argument is compared, for example "fetchAudios: 1 of 40 downloads failed";
    // the second one carries the first failure's cause.
    expect(log.mock.calls[0][0]).toBe(`fetchAudios: ${40 - kept} of 40 downloads failed`);
    log.mockRestore();
  });

  test('downloads without an answer while the device is offline: the rest are not tried, one log line', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(NetInfo.fetch).mockResolvedValue({ type: 'none', isConnected: false, isInternetReachable: false, details: null } as never);
    let asked = 0;
    fakeBackend.use(
      http.get(api('/media/speech/:voice/:name'), () => {
        asked += 1;
        return HttpResponse.error();
      }),
    );
    try {
      const words = Array.from({ length: 40 }, (_, i) => ({ text: `lost${i}` }));
      const paths = await fetchAudios({ db, speeches: words });
      expect(paths).toEqual(words.map(() => ''));
      // Each of the 4 lanes starts one download before the offline state is known. A lane checks
      // the network after its own failure and before taking another text, so a fifth request
      // cannot start.
      expect(asked).toBeLessThanOrEqual(MAX_PARALLEL_DOWNLOADS);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0][0]).toMatch(/downloads failed, the rest not tried: the device is offline/);
      expect(await audioRows()).toEqual([]);
    } finally {
      // The mocked answer would otherwise persist, and a later test with a failing download would
      // be treated as offline. The finally block restores it even when an expectation fails.
      jest.mocked(NetInfo.fetch).mockResolvedValue(ONLINE as never);
      log.mockRestore();
    }
  });

  test('a call cancelled before the answer resolves with nothing and writes no rows', async () => {
    const controller = new AbortController();
    // Aborting before the call makes the outcome independent of timing: the signal is handed to
    // the speech request, which comes before any download or row.
    controller.abort();
    expect(await fetchAudios({ db, speeches: [{ text: 'kiwi' }], signal: controller.signal })).toBeUndefined();
    expect(await audioRows()).toEqual([]);
  });

  test(`a whole deck in one call runs at most ${MAX_PARALLEL_DOWNLOADS} downloads at a time`, async () => {
    let running = 0;
    let most = 0;
    fakeBackend.use(
      http.get(api('/media/speech/:voice/:name'), async () => {
        running += 1;
        most = Math.max(most, running);
        // The short delay keeps downloads overlapping; if each answered at once, the measured peak
        // could stay below the limit.
        await new Promise((resolve) => setTimeout(resolve, 5));
        running -= 1;
        return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'audio/wav' } });
      }),
    );
    const words = Array.from({ length: 12 }, (_, i) => ({ text: `word${i}` }));
    const paths = await fetchAudios({ db, speeches: words });
    expect(paths?.filter(Boolean)).toHaveLength(12);
    // An exact match checks both sides: more than 4 would break the limit, fewer would mean the
    // lanes do not run side by side.
    expect(most).toBe(MAX_PARALLEL_DOWNLOADS);
  });

  test(`a whole deck's kept files are recorded ${ROWS_PER_WRITE} to a write, the rest in one at the end`, async () => {
    // The real method is bound before the spy replaces it, so the spy can pass tasks on without
    // calling itself.
    const write = db.write.bind(db);
    let commits = 0;
    jest.spyOn(db, 'write').mockImplementation((task) => {
      // Each row's own write runs nested inside the batch's transaction, when `inWrite` is already
      // true. Counting only outer writes gives the number of commits.
      if (!db.inWrite) commits += 1;
      return write(task);
    });
    const words = Array.from({ length: ROWS_PER_WRITE * 2 + 1 }, (_, i) => ({ text: `word${i}` }));
    const paths = await fetchAudios({ db, speeches: words });
    expect(paths?.filter(Boolean)).toHaveLength(words.length);
    expect(await audioRows()).toHaveLength(words.length);
    // With 100 rows to a write, 201 files are flushed at row 100, at row 200 and once more at the
    // end for the last one.
    expect(commits).toBe(3);
  });

  test('a background call starts no download while held and keeps every file once released; a call someone waits for is not held', async () => {
    const release = holdBackgroundDownloads();
    const words = Array.from({ length: 6 }, (_, i) => ({ text: `held${i}` }));
    let done = false;
    const running = fetchAudios({ db, speeches: words, background: true }).then((paths) => {
      done = true;
      return paths;
    });
    // The call waited for right away downloads at once, the held one still not.
    expect(await fetchAudios({ db, speeches: [{ text: 'now' }] })).toEqual([`${DOCS}speech-${md5('now___en-US')}.wav`]);
    // Lets pending work run, so a background download that wrongly ignored the hold would show up
    // in the next check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(fileFake.downloads.map((d) => d.url.split('/').pop())).toEqual(['now.wav']);
    expect(done).toBe(false);

    release();
    // A repeated release must count once. If it lowered the count to -1, the fifth and sixth
    // words, which reach the hold check after the first four, would wait on a count that is not
    // zero.
    release();
    const paths = await running;
    expect(paths?.filter(Boolean)).toHaveLength(words.length);
    expect(await audioRows()).toHaveLength(words.length + 1);
  });

  test('a background download starts only once the page is quiet (the learner not scrolling or typing); a call someone waits for does not wait', async () => {
    const quiet: (() => void)[] = [];
    // Each wait is parked in `quiet` until the test resolves it. Three texts fit in one share of
    // identifiers, so the only waits come from downloads.
    jest.spyOn(pageQuiet, 'whenPageQuiet').mockImplementation(() => new Promise<void>((resolve) => quiet.push(resolve)));
    try {
      const words = Array.from({ length: 3 }, (_, i) => ({ text: `quiet${i}` }));
      const running = fetchAudios({ db, speeches: words, background: true });
      expect(await fetchAudios({ db, speeches: [{ text: 'now' }] })).toEqual([`${DOCS}speech-${md5('now___en-US')}.wav`]);
      await new Promise((resolve) => setImmediate(resolve));
      expect(fileFake.downloads.map((d) => d.url.split('/').pop())).toEqual(['now.wav']);
      // One wait per download: the page going quiet lets the waiting ones start.
      for (let turn = 0; turn < 50 && fileFake.downloads.length < words.length + 1; turn++) {
        // Taking the whole queue out resolves each wait once and leaves room for waits added
        // during the next turn.
        quiet.splice(0).forEach((go) => go());
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect((await running)?.filter(Boolean)).toHaveLength(words.length);
      expect(fileFake.downloads).toHaveLength(words.length + 1);
    } finally {
      jest.restoreAllMocks();
    }
  });

  test(`a background call gives the page a turn every ${DOWNLOADS_PER_TURN} downloads`, async () => {
    // Stands in for the browser's idle callback and counts the turns; it must call `done`, or the
    // background call would never go on.
    const turns = jest.fn((done: () => void) => setTimeout(done, 0));
    const before = globalThis.requestIdleCallback;
    globalThis.requestIdleCallback = turns as never;
    try {
      const words = Array.from({ length: DOWNLOADS_PER_TURN * 2 + 1 }, (_, i) => ({ text: `turn${i}` }));
      expect((await fetchAudios({ db, speeches: words, background: true }))?.filter(Boolean)).toHaveLength(words.length);
      // For 41 downloads a turn falls before index 20 and index 40; index 0 is skipped because
      // nothing has run yet.
      expect(turns).toHaveBeenCalledTimes(2);
      // The added "b" makes new texts, so this foreground call really downloads 41 files and still
      // asks for no turn.
      await fetchAudios({ db, speeches: words.map(({ text }) => ({ text: `${text}b` })) });
      expect(turns).toHaveBeenCalledTimes(2);
    } finally {
      globalThis.requestIdleCallback = before;
    }
  });

  test.each([
    ['a background call makes its answer\'s identifiers a share at a time, a quiet page between', true, [IDENTIFIERS_PER_TURN, IDENTIFIERS_PER_TURN * 2]],
    ['a call someone waits for makes them all at once', false, []],
  ])('%s; a text again in a later share is still fetched once', async (_case, background, madeAtWaits) => {
    // Three words over two shares and a bit: each word's file once, every answer naming it.
    const words = ['pear', 'plum', 'fig'];
    // With 100 identifiers to a share this makes 201 speeches, so the waits come before the second
    // and third shares, after 100 and 200 digests.
    const speeches = Array.from({ length: IDENTIFIERS_PER_TURN * 2 + 1 }, (_, i) => ({ text: words[i % words.length] }));
    const digest = jest.spyOn(md5Module, 'md5Hex');
    // The digests made by each wait for a quiet page, until the first download waits for one.
    const madeAt: number[] = [];
    jest.spyOn(pageQuiet, 'whenPageQuiet').mockImplementation(async () => {
      // The length limit matters because the first download waits also happen while no download is
      // recorded; without it they would be added to the list.
      if (fileFake.downloads.length === 0 && madeAt.length < 2) madeAt.push(digest.mock.calls.length);
    });
    try {
      const paths = await fetchAudios({ db, speeches, background });
      expect(madeAt).toEqual(madeAtWaits);
      expect(paths).toEqual(speeches.map(({ text }) => `${DOCS}speech-${md5(`${text}___en-US`)}.wav`));
      expect(fileFake.downloads.map((d) => d.url.split('/').pop())).toEqual(words.map((word) => `${word}.wav`));
    } finally {
      jest.restoreAllMocks();
    }
  });

  // The extension must end the address, so a query string after ".mp3" gives an empty result, just
  // as an unsupported type does.
  test.each([
    ['https://a.test/x.mp3', 'mp3'],
    ['https://a.test/x.wav', 'wav'],
    ['https://a.test/x.ogg', ''],
    ['https://a.test/x.mp3?sig=1', ''],
    ['', ''],
  ])('the file extension of %p is %p', (url, ext) => {
    expect(parseExtFromUrl(url)).toBe(ext);
  });
});
