// Serves the exported web build (dist/) and the fake back-end, both on 127.0.0.1.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { FAKE_BACKEND_PORT, PREVIEW_PORT } from '../buildConfig';
import { startFakeBackend } from '@fake-backend/server';

const ROOT = resolve(__dirname, '..', process.env.DIST_DIR ?? 'dist');
const APP_PORT = Number(process.env.PREVIEW_PORT) || PREVIEW_PORT;
const BACKEND_PORT = Number(process.env.SERVED_BACKEND_PORT) || FAKE_BACKEND_PORT;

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

/** Serves an exported web build, gzipped where the browser takes it, as a web host would. */
export function startStaticServer(port = APP_PORT, root = ROOT) {
  // Each file is packed once: the build does not change while it is served.
  const packed = new Map<string, Buffer>();
  const gzipped = (file: string) => {
    let body = packed.get(file);
    if (!body) {
      body = gzipSync(readFileSync(file), { level: 9 });
      packed.set(file, body);
    }
    return body;
  };
  const server = createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      path = '/'; // a malformed escape must not bring the server down
    }
    // Resolve inside the build only (not a sibling such as dist-e2e/); anything else falls back to the app's page.
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': CONTENT_NAMED.test(file) ? 'public, max-age=31536000, immutable' : 'no-store',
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
  return new Promise<typeof server>((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

if (require.main === module) {
  if (!existsSync(join(ROOT, 'index.html'))) {
    console.error('No web build in dist/: run `npm run export:web` first.');
    process.exit(1);
  }
  Promise.all([startFakeBackend(BACKEND_PORT), startStaticServer()]).then(() => {
    console.log(`fake back-end: http://127.0.0.1:${BACKEND_PORT}`);
    console.log(`app:           http://127.0.0.1:${APP_PORT}`);
  });
}
