/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { type Picture } from '../src/platform/startupPicturePage';
import { takeBuiltInPictures } from './builtInPictures';
import { placeBuiltInPictures, placeStartupPicture } from './startupPicture';

// Lets the code get past its early return for a machine without Chromium; the path is never run,
// as `launch` is mocked too.
jest.mock('./findChromium', () => ({ findChromium: () => '/opt/chromium' }));
jest.mock('playwright-core', () => ({ chromium: { launch: jest.fn() } }));
// A plain server stands in for the fake back-end; the test sees whether it is left open.
const mockBackends: Server[] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only if their
// names start with `mock`, hence `mockBackends`.
jest.mock('@fake-backend/server', () => {
  const actual = jest.requireActual('@fake-backend/server');
  const { createServer: create } = jest.requireActual('node:http');
  return {
    ...actual,
    // The caller passes port 0, so the system picks a free one and runs do not collide.
    startFakeBackend: async (port: number) => {
      const server = create();
      await actual.listen(server, port);
      mockBackends.push(server);
      return server;
    },
  };
});
const backends = mockBackends;
const launch = jest.mocked(chromium.launch);

const ENTRY = '<script src="/_expo/static/js/web/index-7d0b9f5c.js" defer></script>';
/**
 * Already in the page before each test, so its absence afterwards proves a removal.
 */
const earlier = { v: 1, build: '7d0b9f5c', path: '/', screen: 'SignUp', account: '', signedIn: false, scheme: 'light', language: 'zh-TW', width: 392, height: 800, css: '', html: '<div>註冊</div>', htmlClass: '', bodyClass: '' } satisfies Picture;

let dir: string;
const page = () => readFileSync(join(dir, 'index.html'), 'utf8');
beforeEach(() => {
  // The reset also clears the call counts the tests assert on.
  launch.mockReset().mockRejectedValue(new Error('no browser on this machine'));
  // Emptied in place: the mock pushes into this same array, so a new one would stay empty.
  backends.length = 0;
  dir = mkdtempSync(join(tmpdir(), 'built-in-pictures-'));
  const html = placeStartupPicture(`<html><head></head><body><div id="root"></div>${ENTRY}</body></html>`, 'void 0');
  writeFileSync(join(dir, 'index.html'), placeBuiltInPictures(html, [earlier]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

test.each([
  ['a real back-end', { API_URL: 'https://api.example.test' }],
  ['a real back-end named by the public key', { EXPO_PUBLIC_API_URL: 'https://api.example.test' }],
])('a build made against %s gets no built-in pictures, and none taken against the fake back-end', async (_, env) => {
  // The settings are passed in, which keeps the machine's own `process.env` out of the result.
  await expect(takeBuiltInPictures(dir, 4010, env)).resolves.toEqual([]);
  expect(launch).not.toHaveBeenCalled();
  expect(backends).toHaveLength(0);
  expect(page()).not.toContain('id="startup-pictures"');
  // Only the pictures go; the rest of the startup markup must survive.
  expect(page()).toContain('<meta name="app-build"');
});

test('a build made against the fake back-end has its pictures taken in a browser, and one that fails to start leaves no server open', async () => {
  // Empty settings resolve to the fake back-end, so the run gets as far as `launch` and its
  // rejection reaches the caller.
  await expect(takeBuiltInPictures(dir, 4010, {})).rejects.toThrow('no browser on this machine');
  expect(launch).toHaveBeenCalledTimes(1);
  // Shows a server really was started; without this the next check would have nothing to prove.
  expect(backends).toHaveLength(1);
  // `close()` clears `listening` at once, so there is no need to wait for the close event.
  expect(backends[0].listening).toBe(false);
});
