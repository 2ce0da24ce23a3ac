// Composing a 20-card deck's sequential-play files in the browser (the app's own
// transcoder module, FFmpeg for WebAssembly in its worker, files in the browser's file
// store) against the same FFmpeg argument lists run natively by the system's ffmpeg.
// Each card: the word three times, a translation and a sentence, each followed by the
// 1.5 s silence, as sequential play's defaults ask. Also the bytes the engine adds,
// which the app loads only when the first session starts.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { performance as clock } from 'node:perf_hooks';
import { gzipSync } from 'node:zlib';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { toneWav } from '@fake-backend/handlers/media';
import { buildCombineArgs } from '@/media/sequential/combineArgs';
import { SILENCE_MP3_BASE64 } from '@/media/sequential/silenceMp3';
import { TRANSCODER_FILES, TRANSCODER_FILES_PATH } from '@/platform/transcoderFiles';
import { findChromium } from '../scripts/findChromium';
import { copyTranscoderFiles } from '../scripts/transcoderFiles';

const REPO = resolve(__dirname, '..');
const CARDS = 20;
/**
 * Unset, zero or non-numeric BENCH_RUNS falls back to 3, and smaller numbers are raised to it: 1
 * gives 3, 5 gives 5.
 */
const ROUNDS = Math.max(3, Number(process.env.BENCH_RUNS) || 3);
const BROWSER_ROOT = '/app-documents';

/** The system's ffmpeg, installed from Debian when it is missing (as root, the machine's set-up). */
function systemFfmpeg(): string {
  // `command -v` is built into the shell, so it has to go through `sh`. It prints nothing when
  // there is no such program, and the empty string then leads on to the install.
  const found = spawnSync('sh', ['-c', 'command -v ffmpeg'], { encoding: 'utf8' }).stdout.trim();
  if (found) return found;
  console.log('installing Debian\'s ffmpeg for the native figures');
  execFileSync('apt-get', ['update'], { stdio: 'ignore' });
  // `env` replaces the whole environment, so the current one is spread in first to keep PATH. With
  // the output ignored, a question from the installer would go unseen; the noninteractive front
  // end asks none. A failed install throws here, before the second lookup.
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'ffmpeg'], { stdio: 'ignore', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  return spawnSync('sh', ['-c', 'command -v ffmpeg'], { encoding: 'utf8' }).stdout.trim();
}

/** The deck's clips (one-second tones as the fake back-end serves them) and each card's argument list under `root`. */
function deck(root: string) {
  // Written once and named by every card's command, so 20 cards make 61 files: this one and three
  // clips each.
  const files: { path: string; bytes: Uint8Array }[] = [{ path: `${root}/silence-1500ms.mp3`, bytes: Buffer.from(SILENCE_MP3_BASE64, 'base64') }];
  const commands: string[][] = [];
  for (let card = 0; card < CARDS; card++) {
    const [word, translation, sentence] = ['word', 'translation', 'sentence'].map((kind) => `${root}/speech-${kind}-${card}.wav`);
    for (const path of [word, translation, sentence]) files.push({ path, bytes: new Uint8Array(toneWav(1, path)) });
    // The word's one file is listed three times, which gives five clips from three files. Both
    // runs take their commands from here and differ only in `root`, so they compose the same deck.
    commands.push(buildCombineArgs({ audios: [word, word, word, translation, sentence], outputPath: `${root}/sequential-tmp-output-${card}.mp3`, silencePath: `${root}/silence-1500ms.mp3` }));
  }
  return { files, commands };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Times each round over the whole deck, one process per card, each waited for before the next
 * starts. A command that exits with an error throws and ends the benchmark.
 */
function native(ffmpeg: string): number[] {
  const root = mkdtempSync(join(tmpdir(), 'deck-audio-native-'));
  try {
    const { files, commands } = deck(root);
    // The clips are on disk before the clock starts, so writing them is in no round's time.
    for (const file of files) writeFileSync(file.path, file.bytes);
    const rounds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const started = clock.now();
      for (const args of commands) execFileSync(ffmpeg, args, { stdio: 'ignore' });
      rounds.push(clock.now() - started);
    }
    // The output path is read as the third argument from the end, so this relies on
    // `buildCombineArgs` putting exactly two arguments after it. The browser's check counts the
    // same way; a change to that order must reach both.
    const sizes = commands.map((args) => statSync(args[args.length - 3]).size);
    if (sizes.some((size) => size < 1000)) throw new Error('a native card file came out empty');
    return rounds;
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

/** A page holding the app's browser transcoder and file store, served with the engine's files. */
async function browserPage(dir: string) {
  // esbuild bundles the small entry below from a string. `resolveDir` lets its `./src` imports
  // resolve from the repository, and `resolveExtensions` tries `.web.ts` first, so an import
  // without an extension gets the web variant where there is one.
  await build({
    stdin: {
      contents: `
        import { startTranscoderSession, getTranscoderSessionState } from './src/platform/transcoder.web';
        import { readLocalFile, writeLocalFile } from './src/platform/files.web';
        const putStoredFile = (path, bytes) => writeLocalFile(path, bytes);
        const getStoredFile = (path) => readLocalFile(path).catch(() => null);
        Object.assign(window, { bench: { startTranscoderSession, getTranscoderSessionState, putStoredFile, getStoredFile } });
      `,
      resolveDir: REPO,
      loader: 'ts',
    },
    bundle: true,
    format: 'esm',
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.ts', '.web.js', '.js', '.mjs'],
    outfile: join(dir, 'bench.js'),
    logLevel: 'error',
    // The page needs no native modules: ids come from the browser's own crypto.
    plugins: [
      {
        name: 'browser-uuid',
        setup(page) {
          // Only an import written exactly `./uuid` is caught. Moving it to a namespace of its own
          // keeps esbuild from looking for the file on disk and hands it to the `onLoad` below.
          page.onResolve({ filter: /^\.\/uuid$/ }, () => ({ path: 'uuid', namespace: 'browser-uuid' }));
          page.onLoad({ filter: /.*/, namespace: 'browser-uuid' }, () => ({ contents: 'export const randomUUID = () => crypto.randomUUID();', loader: 'js' }));
        },
      },
    ],
  });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><script type="module" src="/bench.js"></script>');
  copyTranscoderFiles(dir);
  const types: Record<string, string> = { '.js': 'text/javascript', '.wasm': 'application/wasm', '.html': 'text/html' };
  const server = createServer((req, res) => {
    // `req.url` holds only a path, which `URL` cannot parse without a base; the base's host is
    // never used. Taking `pathname` drops any query.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = normalize(join(dir, path === '/' ? 'index.html' : path));
    // `normalize` has already folded any `..`, so the prefix test sees the real target. The
    // separator matters: without it a folder `/tmp/a-other` would pass as lying inside `/tmp/a`.
    if (!file.startsWith(dir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    // The types are needed: browsers refuse a module script without a JavaScript type, and
    // streaming compilation of WebAssembly accepts only `application/wasm`.
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free one, which `address()` can tell only once the server
  // listens. A loopback address also counts as a secure context, without which `crypto.randomUUID`
  // does not exist in the page.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${(server.address() as { port: number }).port}/` };
}

async function inBrowser(): Promise<{ load: number; rounds: number[] }> {
  const dir = mkdtempSync(join(tmpdir(), 'deck-audio-browser-'));
  const { server, url } = await browserPage(dir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(() => 'bench' in window);
    const { files, commands } = deck(BROWSER_ROOT);
    // The function runs in the page and sees nothing of this module, so the files go in as an
    // argument. Base64 carries the bytes across as text; `atob` gives one character per byte,
    // which `charCodeAt` turns back into its number.
    await page.evaluate(
      async (list) => {
        const { putStoredFile } = (window as unknown as { bench: { putStoredFile: (path: string, data: Uint8Array) => Promise<void> } }).bench;
        for (const file of list) await putStoredFile(file.path, Uint8Array.from(atob(file.base64), (c) => c.charCodeAt(0)));
      },
      files.map((file) => ({ path: file.path, base64: Buffer.from(file.bytes).toString('base64') })),
    );
    // All cards at once, as the composition starts them; the engine runs them one after the other.
    const compose = (list: string[][]) =>
      page.evaluate(async (all) => {
        type Bench = { startTranscoderSession(args: string[]): Promise<number>; getTranscoderSessionState(id: number): Promise<string>; getStoredFile(path: string): Promise<Blob | null> };
        const bench = (window as unknown as { bench: Bench }).bench;
        // This is the page's own clock, read inside the page, so the round trip from Node is not
        // counted.
        const started = performance.now();
        const ids = await Promise.all(all.map((args) => bench.startTranscoderSession(args)));
        // Waiting for the sessions in turn still ends at the last one to finish, whatever their
        // order. The pause between polls lets the page handle other events, and the end may be
        // noticed about 5 ms late.
        for (const id of ids) {
          for (;;) {
            const state = await bench.getTranscoderSessionState(id);
            if (state === 'completed') break;
            if (state === 'failed') throw new Error(`session ${id} failed`);
            await new Promise((done) => setTimeout(done, 5));
          }
        }
        const ms = performance.now() - started;
        // The clock has stopped by now, so reading the files back costs the round nothing. A
        // missing file comes back as null, counts as size 0 and fails the check below.
        const sizes = await Promise.all(all.map(async (args) => (await bench.getStoredFile(args[args.length - 3]))?.size ?? 0));
        if (sizes.some((size) => size < 1000)) throw new Error('a browser card file came out empty');
        return ms;
      }, list);
    // The first run pays for fetching and compiling the engine; one card shows that cost alone.
    const load = await compose(commands.slice(0, 1));
    const rounds: number[] = [];
    for (let round = 0; round < ROUNDS; round++) rounds.push(await compose(commands));
    return { load, rounds };
  } finally {
    // The browser goes first: `server.close()` takes no new connections but waits for open ones,
    // which the browser may still hold.
    await browser.close();
    server.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

function engineBytes() {
  const dir = mkdtempSync(join(tmpdir(), 'deck-audio-files-'));
  try {
    copyTranscoderFiles(dir);
    // The path is split on `/` and its empty parts dropped, so leading, trailing or doubled
    // slashes make no difference to the folder.
    const folder = join(dir, ...TRANSCODER_FILES_PATH.split('/').filter(Boolean));
    return [...TRANSCODER_FILES.worker, ...TRANSCODER_FILES.core].map((name) => {
      const raw = readFileSync(join(folder, name));
      return { name, bytes: raw.length, gzipped: gzipSync(raw, { level: 9 }).length };
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const ffmpeg = systemFfmpeg();
  const version = execFileSync(ffmpeg, ['-version'], { encoding: 'utf8' }).split('\n')[0];
  console.log(`composing ${CARDS} cards (5 clips and 5 silences each), ${ROUNDS} rounds; native: ${version}`);
  const nativeRounds = native(ffmpeg);
  // What of the native time is only starting a process per card.
  const spawnStarted = clock.now();
  // As many starts as the deck has cards, each doing next to nothing, so the sum can be taken off
  // a native round.
  for (let card = 0; card < CARDS; card++) execFileSync(ffmpeg, ['-hide_banner', '-version'], { stdio: 'ignore' });
  const spawnMs = clock.now() - spawnStarted;
  const { load, rounds } = await inBrowser();
  const nativeMs = median(nativeRounds);
  const browserMs = median(rounds);
  console.log(`native ffmpeg:      ${nativeMs.toFixed(0)} ms for the deck (${(nativeMs / CARDS).toFixed(1)} ms a card; rounds ${nativeRounds.map((ms) => ms.toFixed(0)).join(', ')})`);
  console.log(`browser (wasm):     ${browserMs.toFixed(0)} ms for the deck (${(browserMs / CARDS).toFixed(1)} ms a card; rounds ${rounds.map((ms) => ms.toFixed(0)).join(', ')})`);
  console.log(`  of which starting ${CARDS} ffmpeg processes (ffmpeg -version each): ${spawnMs.toFixed(0)} ms; the native work less them: ${(nativeMs - spawnMs).toFixed(0)} ms`);
  // The browser starts its engine once, so the floor is the native work without its process starts.
  console.log(
    `ratio browser/native work (the floor: native time less its ${CARDS} process starts): ${(browserMs / Math.max(1, nativeMs - spawnMs)).toFixed(2)}` +
      ` (against the whole native processes: ${(browserMs / nativeMs).toFixed(2)}); no budget is set for it`,
  );
  console.log(`first card with the engine's load (fetch and compile, loopback): ${load.toFixed(0)} ms`);
  const files = engineBytes();
  for (const file of files) console.log(`  ${file.name.padEnd(18)} ${(file.bytes / 1024).toFixed(0).padStart(6)} KB, ${(file.gzipped / 1024).toFixed(0).padStart(6)} KB gzipped`);
  const total = files.reduce((sum, file) => ({ bytes: sum.bytes + file.bytes, gzipped: sum.gzipped + file.gzipped }), { bytes: 0, gzipped: 0 });
  console.log(`engine bytes, loaded only when the first session starts: ${(total.bytes / 1048576).toFixed(1)} MB (${(total.gzipped / 1048576).toFixed(1)} MB gzipped)`);
}

main().catch((err: unknown) => {
  console.error(err);
  // The non-zero status is what `bench/run.ts` counts as a failed benchmark.
  process.exit(1);
});
