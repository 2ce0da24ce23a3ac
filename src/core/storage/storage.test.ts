/*
 * Exercises the storage wrapper, the JSON helpers and the stored state cells against the
 * module-level default store. The tests share that store, so it is cleared before each one; the
 * clearing does not reach named stores. The cell tests write raw text straight to the store and
 * read it back through a new cell in a new jotai store, so no value held in memory can stand in
 * for the stored one.
 */
import { createStore } from 'jotai';
import { APP_LOCAL_STORAGE_KEYS, atomWithMMKV, getNamedStorage, isJson, safelyParseJson, storage } from './';

beforeEach(() => storage.clearAll());

describe('storage', () => {
  test.each([
    ['an empty text', ''],
    ['a text that is not JSON', '{oops'],
  ])('getJSON of %s is absent', (_name, text) => {
    storage.setString('k', text);
    expect(storage.getJSON('k')).toBeUndefined();
  });

  test('a stored JSON null is a value', () => {
    storage.setJSON('k', null);
    expect(storage.getJSON('k')).toBeNull();
    expect(storage.contains('k')).toBe(true);
  });

  test('typed values round-trip and removeItem deletes', () => {
    storage.setNumber('n', 2.5);
    storage.setBoolean('b', false);
    storage.setJSON('o', { a: [1] });
    expect(storage.getNumber('n')).toBe(2.5);
    expect(storage.getBoolean('b')).toBe(false);
    expect(storage.getJSON('o')).toEqual({ a: [1] });
    storage.removeItem('n');
    expect(storage.contains('n')).toBe(false);
    expect(storage.getAllKeys().sort()).toEqual(['b', 'o']);
  });

  // The four calls are the two writes to `k`, its removal and the clearing; the write to `other`
  // adds none. Clearing still tells `k`, already removed by then, because it goes through the
  // subscribed keys and not the stored ones.
  test('every write or removal of a key tells its readers, clearing tells all; other keys tell nothing', () => {
    const told = jest.fn();
    const unsubscribe = storage.subscribe('k', told);
    storage.setJSON('k', { a: 1 });
    storage.setString('k', 'x');
    storage.setString('other', 'y');
    storage.removeItem('k');
    storage.clearAll();
    expect(told).toHaveBeenCalledTimes(4);
    unsubscribe();
    storage.setString('k', 'z');
    expect(told).toHaveBeenCalledTimes(4);
  });

  test('named stores are separate from the default one and from each other', () => {
    const a = getNamedStorage('reminders');
    const b = getNamedStorage('other');
    a.setString('k', 'a');
    expect(getNamedStorage('reminders')).toBe(a);
    expect(b.getString('k')).toBeUndefined();
    expect(storage.getString('k')).toBeUndefined();
    storage.clearAll();
    expect(a.getString('k')).toBe('a');
  });

  test('the pretest key of a material', () => {
    expect(APP_LOCAL_STORAGE_KEYS.PRETEST_POPUP_OF_MATERIAL(12)).toBe('pretest-popup-12');
  });
});

describe('JSON helpers', () => {
  test.each([
    [12, false],
    ['12', true],
    ['null', true],
    ['true', true],
    ['{', false],
    [undefined, false],
  ])('isJson(%p) is %p', (value, expected) => {
    expect(isJson(value)).toBe(expected);
  });

  test('safelyParseJson never throws', () => {
    expect(safelyParseJson('"x"')).toBe('x');
    expect(safelyParseJson('nope')).toBeUndefined();
  });
});

describe('atomWithMMKV', () => {
  // Only a failed parse or an empty text gives the default, so 0, false and null are shown as
  // stored. The bare word `dark` is not JSON and gives 3, while the quoted one is a string.
  test.each([
    ['null', null],
    ['{', 3],
    ['', 3],
    ['7', 7],
    [' 7 ', 7],
    ['0', 0],
    ['false', false],
    ['"dark"', 'dark'],
    ['dark', 3],
    ['undefined', 3],
    ['{"qMode":"en"}', { qMode: 'en' }],
    ['[1,"a"]', [1, 'a']],
    ['{"a":1}x', 3],
  ])('stored %p shows %p for a default of 3', (text, shown) => {
    storage.setString('cell', text);
    expect(createStore().get(atomWithMMKV<unknown>('cell', 3))).toEqual(shown);
  });

  test('nothing stored shows the default; a write stores JSON, null included', () => {
    const cell = atomWithMMKV<number | null>('cell', 3);
    const cells = createStore();
    expect(cells.get(cell)).toBe(3);
    cells.set(cell, (n) => (n ?? 0) + 1);
    expect(storage.getString('cell')).toBe('4');
    cells.set(cell, null);
    expect(storage.getString('cell')).toBe('null');
  });

  test('two cells on one key do not see each other once observed', () => {
    const first = atomWithMMKV('shared', 'a');
    const second = atomWithMMKV('shared', 'a');
    const cells = createStore();
    // Subscribing makes the second cell read its key, still unset, so it holds its default. The
    // later write reaches the store but not this cell.
    const unsub = cells.sub(second, () => undefined);
    cells.set(first, 'b');
    expect(storage.getJSON('shared')).toBe('b');
    expect(cells.get(second)).toBe('a');
    unsub();
  });
});
