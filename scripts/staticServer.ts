// Serves an exported web build as a web host would. The preview, the browser tests and the
// export's picture taker all serve through it; it imports none of them.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { listen } from '@fake-backend/server';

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
// The transcoder's and the database engine's files sit in folders named after their packages' versions.
const VERSION_NAMED = /[/\\](?:ffmpeg[/\\]\d+\.\d+\.\d+-\d+\.\d+\.\d+|sqljs[/\\]\d+\.\d+\.\d+)[/\\]/;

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
    const found = file.startsWith(root + sep) && existsSync(file) && !statSync(file).isDirectory();
    // The browser asks for an icon the build does not ship: a missing icon, not the app's page.
    if (!found && path === '/favicon.ico') {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
      res.end();
      return;
    }
    if (!found) file = join(root, 'index.html');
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
