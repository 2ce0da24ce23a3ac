/**
 * @jest-environment node
 */
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join, resolve } from 'node:path';
import { listen } from '@fake-backend/server';
import { PortSettingError, portOf, servePort } from './previewPorts';

const open: Server[] = [];
afterEach(() => {
  for (const server of open.splice(0)) server.close();
});

/**
 * Port 0 lets the system pick a free port; the server keeps holding it until the test ends, which
 * makes the number a busy one.
 */
async function taken(): Promise<number> {
  const server = createServer();
  await listen(server, 0);
  open.push(server);
  return portOf(server);
}

/**
 * The server joins the list only once it listens, so a refused attempt leaves nothing to close.
 */
const start = async (port: number) => {
  const server = createServer();
  await listen(server, port);
  open.push(server);
  return server;
};

describe('port choice', () => {
  test('an unset setting takes the usual port when it is free, else any free port', async () => {
    const usual = await taken();
    // Taken off the list and closed, the server gives its port back; closing finishes later, hence
    // the short wait.
    open.pop()?.close();
    await new Promise((done) => setTimeout(done, 10));
    expect(portOf(await servePort(start, 'PREVIEW_PORT', usual, {}))).toBe(usual);

    const busy = await taken();
    // The first attempt, on the busy port, fails and `servePort` starts again on port 0.
    const chosen = portOf(await servePort(start, 'PREVIEW_PORT', busy, {}));
    expect(chosen).not.toBe(busy);
    expect(chosen).toBeGreaterThan(0);
  });

  test('a set port that is taken is refused in one line that names it and its setting', async () => {
    const busy = await taken();
    // One attempt is checked twice, for its class and for its message.
    const attempt = servePort(start, 'SERVED_BACKEND_PORT', 4010, { SERVED_BACKEND_PORT: String(busy) });
    await expect(attempt).rejects.toThrow(PortSettingError);
    await expect(attempt).rejects.toThrow(
      `Port ${busy} (SERVED_BACKEND_PORT) is taken: stop what listens there, or set SERVED_BACKEND_PORT to a free port.`,
    );
  });

  // `abc` and `80 80` are not all digits, 0 is below the range and 70000 above it.
  test.each(['abc', '0', '70000', '80 80'])('the setting PREVIEW_PORT=%p is not a port', async (raw) => {
    await expect(servePort(start, 'PREVIEW_PORT', 8090, { PREVIEW_PORT: raw })).rejects.toThrow(
      `PREVIEW_PORT=${raw} is not a port number (1 to 65535).`,
    );
  });
});

test('the preview says a taken port in one line and stops before exporting', async () => {
  const busy = await taken();
  const repo = resolve(__dirname, '..');
  // The process id keeps this folder's name apart from a real build and from other runs.
  const dist = `dist-port-test-${process.pid}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/serve.ts', '--export'], {
    cwd: repo,
    env: { ...process.env, PREVIEW_PORT: String(busy), SERVED_BACKEND_PORT: '', DIST_DIR: dist },
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  child.stderr.on('data', (chunk) => (err += chunk));
  const code = await new Promise((done) => child.once('exit', done));
  expect(code).toBe(1);
  expect(err.trim().split('\n')).toEqual([`Port ${busy} (PREVIEW_PORT) is taken: stop what listens there, or set PREVIEW_PORT to a free port.`]);
  expect(out).not.toContain('Exported');
  // The ports are taken before the export starts, so a refusal leaves no output folder.
  expect(existsSync(join(repo, dist))).toBe(false);
});
