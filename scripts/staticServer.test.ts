/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { portOf } from './previewPorts';
import { startStaticServer } from './staticServer';

/**
 * Compared whole with the body, so the page rows prove that index.html itself was sent and not
 * just some answer with status 200.
 */
const PAGE = '<!doctype html><title>app</title>';
let root: string;
let server: Server;
let base: string;

/** Status, type and body of a GET (the test set-up stands in for the global fetch). */
function fetchText(url: string): Promise<{ status: number; type: string | undefined; body: string; cache: string | undefined }> {
  // Node's `get` sends no accept-encoding header of its own, so the server answers unpacked and
  // the body can be compared as plain text. The promise settles at 'end', once every chunk is in.
  return new Promise((done, fail) => {
    get(url, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, type: res.headers['content-type'], body, cache: res.headers['cache-control'] }));
    }).once('error', fail);
  });
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'static-server-'));
  writeFileSync(join(root, 'index.html'), PAGE);
  // Port 0 lets the system pick a free port, so the base address can be built only after the
  // server is listening.
  server = await startStaticServer(0, root);
  base = `http://127.0.0.1:${portOf(server)}`;
});

afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});

// '/' resolves to the folder itself and '/HomeTabs/Bookshelf' to nothing on disk, so both fall
// back to index.html. The icon row needs a root without favicon.ico.
test.each([
  ['/', 200, PAGE],
  ['/HomeTabs/Bookshelf', 200, PAGE],
  ['/favicon.ico', 404, ''],
])('%s answers %i', async (path, status, body) => {
  const answer = await fetchText(`${base}${path}`);
  expect(answer.status).toBe(status);
  expect(answer.body).toBe(body);
});

test('a build that ships an icon serves it', async () => {
  // The server looks at the disk on each request, so a file written after it started is found.
  writeFileSync(join(root, 'favicon.ico'), 'icon');
  try {
    const answer = await fetchText(`${base}/favicon.ico`);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/x-icon');
    expect(answer.body).toBe('icon');
  } finally {
    // Removed even when an expectation fails: the root is shared, and the 404 row above holds only
    // without this file.
    rmSync(join(root, 'favicon.ico'));
  }
});

// A name is cacheable through 32 hex digits before its extension or through a version folder. The
// last row has the same file name as the one before but no version in its path, so it gets
// 'no-store'.
test.each([
  ['the page', 'index.html', 'no-store'],
  ['a file named by its content', '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
  ["the transcoder's versioned folder", 'ffmpeg/0.12.10-0.12.6/ffmpeg-core.js', 'public, max-age=31536000, immutable'],
  ["the database engine's versioned folder", 'sqljs/1.17.0/sql-wasm-browser.js', 'public, max-age=31536000, immutable'],
  ['a file outside a versioned folder', 'sqljs/sql-wasm-browser.js', 'no-store'],
])('%s is kept by the browser only when it never changes', async (_name, file, cache) => {
  const path = join(root, file);
  mkdirSync(join(path, '..'), { recursive: true });
  // index.html is there from the set-up, and writing 'x' would replace the page the other tests
  // compare with.
  if (file !== 'index.html') writeFileSync(path, 'x');
  const answer = await fetchText(`${base}/${file}`);
  expect(answer.status).toBe(200);
  expect(answer.cache).toBe(cache);
});
