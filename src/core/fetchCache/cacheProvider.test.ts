/*
 * Exercises the cache object and the two revalidation hooks without rendering anything. The cache
 * tests pass in their own memory map where they must tell a memory hit from a store hit, and look
 * at the mirror through the prefixed key. The event tests capture the listener handed to the
 * platform and call it by hand, so each state change happens exactly when the test wants it.
 */
import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';
import type { State } from 'swr';
import { storage } from '@/core/storage';
import { cacheProvider, FETCH_CACHE_KEY_PREFIX } from './cacheProvider';
import { initFocus, initReconnect } from './revalidationEvents';

const stored = (keyText: string) => storage.getJSON(FETCH_CACHE_KEY_PREFIX + keyText);

beforeEach(() => storage.clearAll());

describe('cacheProvider', () => {
  test('reads come from memory, else from the store, without copying into memory', () => {
    const memory = new Map<string, State>();
    const cache = cacheProvider(memory);
    storage.setJSON(FETCH_CACHE_KEY_PREFIX + 'get_notifications', { data: ['last run'] });

    expect(cache.get('get_notifications')).toEqual({ data: ['last run'] });
    // Reading must not fill the map: the entry keeps being decoded from the store until the first
    // `set`.
    expect(memory.has('get_notifications')).toBe(false);

    // Writing to the map directly leaves the mirror at "last run", so the next read shows that
    // memory wins when the two differ.
    memory.set('get_notifications', { data: ['in memory'] });
    expect(cache.get('get_notifications')).toEqual({ data: ['in memory'] });
    expect(cache.get('never-asked')).toBeUndefined();
  });

  test('a set writes the memory and the store in the same step', () => {
    const memory = new Map<string, State>();
    const cache = cacheProvider(memory);
    const entry = { data: { cards: [1, 2] }, isValidating: false, isLoading: false };
    cache.set('@"/decks",1,', entry);
    // Memory keeps the very object it was given, while the store can only give back an equal
    // decoded one.
    expect(memory.get('@"/decks",1,')).toBe(entry);
    expect(stored('@"/decks",1,')).toEqual(entry);
  });

  // In these cases the key exists in the store, so it is the check of the decoded value that must
  // turn them down: 12 is no object, and null is excluded by name because its `typeof` is
  // "object".
  test.each([
    ['not valid JSON', '{oops'],
    ['empty', ''],
    ['a bare value', '12'],
    ['null', 'null'],
  ])('a stored entry that is %s reads as absent', (_name, text) => {
    storage.setString(FETCH_CACHE_KEY_PREFIX + 'k', text);
    expect(cacheProvider().get('k')).toBeUndefined();
  });

  test('an entry that cannot be encoded stays in memory and drops its older mirror', () => {
    const cache = cacheProvider();
    cache.set('k', { data: 'old' });
    const circular: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle before the store is touched, so without the removal in the
    // catch branch the mirror would still hold "old" and show it after a restart.
    circular.self = circular;
    expect(() => cache.set('k', { data: circular })).not.toThrow();
    expect(cache.get('k')).toEqual({ data: circular });
    expect(storage.contains(FETCH_CACHE_KEY_PREFIX + 'k')).toBe(false);
  });

  test('a store that refuses the write (full) leaves the entry in memory and drops its older mirror', () => {
    const cache = cacheProvider();
    cache.set('k', { data: 'old' });
    const full = jest.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    try {
      expect(() => cache.set('k', { data: 'new' })).not.toThrow();
    } finally {
      // The store is shared by the whole test file, so the refusal has to be lifted even when the
      // expectation fails.
      full.mockRestore();
    }
    expect(cache.get('k')).toEqual({ data: 'new' });
    expect(storage.contains(FETCH_CACHE_KEY_PREFIX + 'k')).toBe(false);
  });

  test('delete: a key only in memory leaves the store alone; one only in the store is removed there', () => {
    const memory = new Map<string, State>([['memory-only', { data: 1 }]]);
    const cache = cacheProvider(memory);
    // The same name without the prefix belongs to someone else; a delete that used the bare key
    // would remove it.
    storage.setString('memory-only', 'another part of the app');
    storage.setJSON(FETCH_CACHE_KEY_PREFIX + 'store-only', { data: 2 });

    cache.delete('memory-only');
    expect(memory.has('memory-only')).toBe(false);
    expect(storage.getAllKeys().sort()).toEqual([FETCH_CACHE_KEY_PREFIX + 'store-only', 'memory-only']);

    cache.delete('store-only');
    expect(storage.getAllKeys()).toEqual(['memory-only']);
  });

  test('keys() yields the own readable entries of memory and mirror, never the other keys of the store', () => {
    // "a" goes straight into the map and has no mirror, "b" is in both places and must come out
    // once, and "c" is only in the store. "broken" carries the prefix but does not decode to an
    // entry, so it is left out.
    const cache = cacheProvider(new Map([['a', {}]]));
    cache.set('b', { data: 1 });
    storage.setJSON(FETCH_CACHE_KEY_PREFIX + 'c', { data: 2 });
    storage.setString(FETCH_CACHE_KEY_PREFIX + 'broken', '{oops');
    storage.setString('theme', 'dark');
    storage.setJSON('userInfo', { id: 1 });
    storage.setJSON('appTranslations', {});
    expect([...cache.keys()].sort()).toEqual(['a', 'b', 'c']);
  });
});

describe('revalidation events', () => {
  // The cast makes `currentState` writable. `initFocus` reads it once when it subscribes, so a
  // test has to set it first.
  const appState = AppState as unknown as { currentState: string; addEventListener: jest.Mock };

  // Only a move from inactive or background to active counts; "unknown" to active does not, since
  // the old state is matched by name.
  test.each([
    ['background', 'active', 1],
    ['inactive', 'active', 1],
    ['active', 'active', 0],
    ['unknown', 'active', 0],
    ['active', 'background', 0],
  ])('app state %s -> %s revalidates %i time(s)', (from, to, times) => {
    const remove = jest.fn();
    let onChange: (state: string) => void = () => {};
    appState.currentState = from;
    appState.addEventListener.mockImplementationOnce((_type: string, listener: (state: string) => void) => {
      onChange = listener;
      return { remove };
    });
    const revalidate = jest.fn();
    const unsubscribe = initFocus(revalidate);
    onChange(to);
    expect(revalidate).toHaveBeenCalledTimes(times);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });

  test('the state noted last is the one compared: background, active, active revalidates once', () => {
    let onChange: (state: string) => void = () => {};
    appState.currentState = 'active';
    appState.addEventListener.mockImplementationOnce((_type: string, listener: (state: string) => void) => {
      onChange = listener;
      return { remove: jest.fn() };
    });
    const revalidate = jest.fn();
    initFocus(revalidate);
    // Starting from active: background gives no call and is noted, active then gives one, and the
    // second active is compared with active and gives none.
    ['background', 'active', 'active'].forEach((state) => onChange(state));
    expect(revalidate).toHaveBeenCalledTimes(1);
  });

  // Going from wifi to cellular reports a connection twice with no disconnection between, and both
  // must count: three events, two calls.
  test('every event reporting a connection revalidates, also two in a row; a disconnection does not', () => {
    const unsubscribe = jest.fn();
    let onNetwork: (state: object) => void = () => {};
    (NetInfo.addEventListener as jest.Mock).mockImplementationOnce((listener: (state: object) => void) => {
      onNetwork = listener;
      return unsubscribe;
    });
    const revalidate = jest.fn();
    const release = initReconnect(revalidate);
    onNetwork({ isConnected: true, isInternetReachable: true, type: 'wifi' });
    onNetwork({ isConnected: true, isInternetReachable: true, type: 'cellular' });
    onNetwork({ isConnected: false, isInternetReachable: false, type: 'none' });
    expect(revalidate).toHaveBeenCalledTimes(2);
    release();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
