/*
 * Checks how loadFaces, called ahead of rendering, and the useFaces hook share each face's load,
 * with the hook giving a pair of loaded and error. Font loading is replaced by promises the tests
 * settle by hand, found by face name in mockPending. Each test takes a fresh copy of the module
 * first, since a face once asked for is not asked for again.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as React from 'react';

type StartFaces = typeof import('./startFaces');

// Each face's load, settled by the test.
const mockPending = new Map<string, { resolve: () => void; reject: (err: Error) => void }>();
const mockLoadAsync = jest.fn(
  (faces: Record<string, number>) =>
    new Promise<void>((resolve, reject) => {
      // Faces asked for in one call share one promise, so settling any of them settles that call.
      for (const name of Object.keys(faces)) mockPending.set(name, { resolve, reject });
    }),
);
jest.mock('expo-font', () => ({ loadAsync: (faces: Record<string, number>) => mockLoadAsync(faces) }));

/** A fresh page: no face asked for yet. */
function freshModule(): StartFaces {
  let loaded!: StartFaces;
  // Evaluates the module in a registry of its own, so no face asked for by an earlier test is
  // remembered.
  jest.isolateModules(() => {
    // The renderer's own React, with the module's state afresh.
    jest.doMock('react', () => React);
    loaded = require('./startFaces') as StartFaces;
  });
  return loaded;
}

const FACES = { NotoSans_400Regular: 1, NotoSans_700Bold: 2 };

beforeEach(() => {
  mockPending.clear();
  mockLoadAsync.mockClear();
});

async function renders(module: StartFaces, faces: Record<string, number> = FACES) {
  // Keeps the state of every render, not just the last, so a test can tell that no second render
  // was needed.
  const seen: [boolean, Error | null][] = [];
  const hook = await renderHook(() => {
    const state = module.useFaces(faces);
    seen.push(state);
    return state;
  });
  return { ...hook, seen };
}

test('faces loaded before the first render are loaded at it: what waits for them needs no second render', async () => {
  const module = freshModule();
  module.loadFaces(FACES);
  await act(async () => {
    mockPending.get('NotoSans_400Regular')!.resolve();
    mockPending.get('NotoSans_700Bold')!.resolve();
  });
  const { seen } = await renders(module);
  // Lets pending effects and promises finish, so a late second render would be in the list below.
  await act(async () => undefined);
  expect(seen).toEqual([[true, null]]);
  // Faces are loaded one call each: two for the two names, and none added by the hook.
  expect(mockLoadAsync).toHaveBeenCalledTimes(2);
});

test('faces still loading at the first render are loaded once all are in, each asked for once', async () => {
  const module = freshModule();
  // Only one of the two is asked for ahead; the hook has to ask for the other and wait for both.
  module.loadFaces({ NotoSans_400Regular: 1 });
  const { result } = await renders(module);
  expect(result.current).toEqual([false, null]);
  await act(async () => mockPending.get('NotoSans_400Regular')!.resolve());
  expect(result.current).toEqual([false, null]);
  await act(async () => mockPending.get('NotoSans_700Bold')!.resolve());
  expect(result.current).toEqual([true, null]);
  // The second call names only the bold face: the hook takes up the regular face's load already
  // under way.
  expect(mockLoadAsync.mock.calls.map(([faces]) => Object.keys(faces))).toEqual([['NotoSans_400Regular'], ['NotoSans_700Bold']]);
});

test('nothing asked ahead (the device): the faces are asked for as the hook mounts', async () => {
  const module = freshModule();
  const { result } = await renders(module);
  expect(result.current).toEqual([false, null]);
  await act(async () => undefined);
  expect(mockLoadAsync).toHaveBeenCalledTimes(2);
  await act(async () => {
    mockPending.get('NotoSans_400Regular')!.resolve();
    mockPending.get('NotoSans_700Bold')!.resolve();
  });
  expect(result.current).toEqual([true, null]);
});

test('a face that fails gives its error, not loaded, once every face has settled', async () => {
  const module = freshModule();
  module.loadFaces(FACES);
  const { result } = await renders(module);
  // The error is held back while the other face is still loading, so the pair stays false and
  // null.
  await act(async () => mockPending.get('NotoSans_700Bold')!.reject(new Error('font file missing')));
  expect(result.current).toEqual([false, null]);
  await act(async () => mockPending.get('NotoSans_400Regular')!.resolve());
  // Loaded stays false although one face came in; the error is what tells this end from still
  // waiting.
  expect(result.current).toEqual([false, new Error('font file missing')]);
});

test('no faces to wait for: loaded at once', async () => {
  const module = freshModule();
  const { result } = await renders(module, {});
  // An empty table has nothing to settle, so the hook must not sit waiting for a load that never
  // comes.
  expect(result.current).toEqual([true, null]);
  expect(mockLoadAsync).not.toHaveBeenCalled();
});
