// Cold start of the web build in headless chromium (navigation to the first
// screen drawn) and the web bundle's size, against a one-view entry exported
// by the same toolchain in the same run as the floor.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { startFakeBackend } from '@fake-backend/server';
import { findChromium } from '../scripts/findChromium';

const REPO = resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS) || 5;

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createNetServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

function exportWeb(projectDir: string, outDir: string, env: Record<string, string>) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`export failed in ${projectDir}:\n${run.stdout}\n${run.stderr}`);
}

/** A project with one view and no providers, resolving packages from the repository's node_modules. */
function makeFloorProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'startup-floor-'));
  symlinkSync(join(REPO, 'node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'startup-floor', private: true, main: 'index.js' }));
  writeFileSync(
    join(dir, 'app.json'),
    JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(
    join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function Floor() {',
      "  return <View testID=\"floor-root\" style={{ flex: 1 }}><Text>floor</Text></View>;",
      '}',
      'registerRootComponent(Floor);',
      '',
    ].join('\n'),
  );
  return dir;
}

function bundleSize(distDir: string) {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

function serveStatic(root: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = { '.html': 'text/html', '.js': 'text/javascript', '.wasm': 'application/wasm', '.ttf': 'font/ttf' }[extname(file)];
    res.writeHead(200, { 'content-type': type ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

/** Milliseconds from navigation start until `selector` is visible, in a fresh context each run. */
async function coldStarts(browser: Browser, url: string, selector: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 392, height: 800 }, locale: 'zh-TW' });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(selector).waitFor({ state: 'visible', timeout: 60_000 });
    times.push(await page.evaluate(() => performance.now()));
    await context.close();
  }
  return times;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const [appPort, floorPort, backendPort] = [await freePort(), await freePort(), await freePort()];
  const appDist = join(work, 'app');
  const floorDist = join(work, 'floor');
  const floorProject = makeFloorProject();
  mkdirSync(appDist, { recursive: true });

  console.log('exporting the app and the floor entry ...');
  const backend = `http://127.0.0.1:${backendPort}`;
  exportWeb(REPO, appDist, {
    API_URL: backend,
    WEB_DOMAIN: `${backend}/web`,
    SHOP_DOMAIN: `${backend}/shop`,
    STRAPI_BASE_URL: `${backend}/strapi`,
    CROWDIN_DISTRIBUTION_BASE_URL: `${backend}/ota`,
    SERVED_BACKEND_PORT: String(backendPort),
  });
  exportWeb(floorProject, floorDist, {});

  const servers = [await serveStatic(appDist, appPort), await serveStatic(floorDist, floorPort), await startFakeBackend(backendPort)];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const appTimes = await coldStarts(browser, `http://127.0.0.1:${appPort}/`, '[data-testid="screen-SignUp"]');
    const floorTimes = await coldStarts(browser, `http://127.0.0.1:${floorPort}/`, '[data-testid="floor-root"]');
    const app = { start: median(appTimes), ...bundleSize(appDist) };
    const floor = { start: median(floorTimes), ...bundleSize(floorDist) };

    console.log(`runs per entry: ${RUNS} (median shown)`);
    console.log(`app    cold start ${app.start.toFixed(0)} ms   bundle ${kb(app.raw)} (${kb(app.gzip)} gzipped)`);
    console.log(`floor  cold start ${floor.start.toFixed(0)} ms   bundle ${kb(floor.raw)} (${kb(floor.gzip)} gzipped)`);
    console.log(
      `ratio  cold start x${(app.start / floor.start).toFixed(2)}   bundle x${(app.raw / floor.raw).toFixed(2)} (gzipped x${(app.gzip / floor.gzip).toFixed(2)})`,
    );
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
    rmSync(floorProject, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
