// Serves the exported web build and the fake back-end, both on 127.0.0.1.
//   node --import tsx scripts/serve.ts [--export] [--app-only]
// --export takes the ports first, then exports the web build against the fake
// back-end's port (so a taken port is said at once, not after the export);
// --app-only serves the build without a fake back-end (browser tests run their own).
import { spawn } from 'node:child_process';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { FAKE_BACKEND_PORT, PREVIEW_PORT } from '../buildConfig';
import { listen, startFakeBackend } from '@fake-backend/server';
import { PortSettingError, portOf, servePort } from './previewPorts';
import { copyTranscoderFiles } from './transcoderFiles';
import { deferSharedChunkInBuild } from './sharedChunk';
import { placeStartupPictureInBuild } from './startupPicture';
import { takeBuiltInPictures } from './builtInPictures';

export const REPO = resolve(__dirname, '..');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
};

// Text, the database engine and TTFs shrink to a third or less; WOFF2 and pictures are packed already.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.wasm']);
// The export names its code and assets by their content ("index-<hash>.js", "face.<hash>.woff2"):
// such a file never changes, so the browser may keep it; the page itself is asked for afresh.
const CONTENT_NAMED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
// The transcoder's files sit in a folder named after their packages' versions.
const VERSION_NAMED = /[/\\]ffmpeg[/\\]\d+\.\d+\.\d+-\d+\.\d+\.\d+[/\\]/;

/**
 * Serves the web build in `root` (an SPA: unknown paths get its index.html) as a
 * web host would: gzipped where the browser takes it, content-named files cacheable.
 */
export async function startStaticServer(port: number, root: string): Promise<Server> {
  // Each file is packed once, keyed by its size and time, as a new export may replace it.
  const packed = new Map<string, { stamp: string; body: Buffer }>();
  const gzipped = (file: string) => {
    const { size, mtimeMs } = statSync(file);
    const stamp = `${size}:${mtimeMs}`;
    let entry = packed.get(file);
    if (!entry || entry.stamp !== stamp) {
      entry = { stamp, body: gzipSync(readFileSync(file), { level: 9 }) };
      packed.set(file, entry);
    }
    return entry.body;
  };
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      path = '/'; // a malformed escape must not bring the server down
    }
    // Resolve inside the build folder only (not a sibling such as dist-e2e/); anything else falls back to the app's page.
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    if (!existsSync(file)) {
      res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store', 'retry-after': '5' });
      res.end('The web build is being exported: reload in a moment.');
      return;
    }
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': CONTENT_NAMED.test(file) || VERSION_NAMED.test(file) ? 'public, max-age=31536000, immutable' : 'no-store',
      vary: 'accept-encoding',
    };
    if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      const body = gzipped(file);
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip', 'content-length': String(body.length) });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  await listen(server, port);
  return server;
}

/**
 * The web export drops the modules' unused exports (Metro's tree shaking, which
 * Expo offers for production exports behind these two switches); device builds are
 * left as they are. `npm run export:web` sets the same.
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' } as const;

/** Exports the web build into `outputDir`, its back-end addresses on `backendPort`. */
export function exportWeb(
  outputDir: string,
  backendPort: number,
  env: NodeJS.ProcessEnv = process.env,
  { projectDir = REPO, quiet = false }: { projectDir?: string; quiet?: boolean } = {},
): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: projectDir,
      stdio: quiet ? 'ignore' : 'inherit',
      // The preview never reports errors.
      env: { ...env, ...WEB_EXPORT_ENV, SERVED_BACKEND_PORT: String(backendPort), SENTRY_ENABLED: 'false' },
    });
    child.once('error', fail);
    child.once('exit', (code) => {
      if (code !== 0) {
        fail(new Error(`The web export failed (exit code ${code}).`));
        return;
      }
      try {
        copyTranscoderFiles(resolve(projectDir, outputDir));
        deferSharedChunkInBuild(resolve(projectDir, outputDir));
      } catch (error) {
        fail(error as Error);
        return;
      }
      // The app's own page only (the start-up bench's one-view floor has no first screen to picture).
      if (projectDir !== REPO) {
        done();
        return;
      }
      placeStartupPictureInBuild(resolve(projectDir, outputDir));
      takeBuiltInPictures(resolve(projectDir, outputDir), backendPort).then(() => done(), fail);
    });
  });
}

async function main() {
  const args = new Set(process.argv.slice(2));
  const dist = process.env.DIST_DIR ?? 'dist';
  const root = resolve(REPO, dist);
  if (!args.has('--export') && !existsSync(join(root, 'index.html'))) {
    console.error(`No web build in ${dist}/: run \`npm run web\` (or \`npm run export:web\` first).`);
    process.exit(1);
  }
  let backend: Server | null = null;
  let app: Server;
  try {
    backend = args.has('--app-only') ? null : await servePort(startFakeBackend, 'SERVED_BACKEND_PORT', FAKE_BACKEND_PORT);
    app = await servePort((port) => startStaticServer(port, root), 'PREVIEW_PORT', PREVIEW_PORT);
  } catch (error) {
    if (!(error instanceof PortSettingError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
  if (args.has('--export')) {
    // Built against the port the fake back-end really got.
    await exportWeb(dist, backend ? portOf(backend) : FAKE_BACKEND_PORT).catch((error: Error) => {
      console.error(error.message);
      process.exit(1);
    });
  }
  if (backend) console.log(`fake back-end: http://127.0.0.1:${portOf(backend)}`);
  console.log(`app:           http://127.0.0.1:${portOf(app)}`);
}

if (require.main === module) void main();
