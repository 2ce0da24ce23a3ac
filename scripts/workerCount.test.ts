/**
 * @jest-environment node
 */
import { testWorkers, workersFor, workerSetting } from './workerCount';

const GB = 1024 ** 3;

describe('workersFor', () => {
  // The smallest of the memory, core and `max` limits wins, then is raised to one. With 5 GB and
  // 15 cores, memory gives 2 and cores give 7, so 2; with 20 GB, memory gives 10, so the 7 of the
  // cores holds. One byte short of 2 GB rounds down to 0 and is raised to 1.
  test.each([
    { why: 'memory is the limit on a busy machine', freeBytes: 5 * GB, cores: 15, expected: 2 },
    { why: 'cores are the limit on a quiet one', freeBytes: 20 * GB, cores: 15, expected: 7 },
    { why: 'a part of 2 GB does not count', freeBytes: 2 * GB - 1, cores: 15, expected: 1 },
    { why: 'exactly 2 GB per worker', freeBytes: 6 * GB, cores: 16, expected: 3 },
    { why: 'never less than one, even with no free memory', freeBytes: 0, cores: 15, expected: 1 },
    { why: 'never less than one on a single core', freeBytes: 20 * GB, cores: 1, expected: 1 },
    { why: 'the memory kept for other work is taken off first', freeBytes: 10 * GB, cores: 15, reserveBytes: 4 * GB, expected: 3 },
    { why: 'a reserve larger than the free memory leaves one', freeBytes: 2 * GB, cores: 15, reserveBytes: 4 * GB, expected: 1 },
    { why: 'a ceiling caps what memory and cores allow', freeBytes: 20 * GB, cores: 15, max: 4, expected: 4 },
  ])('$why', ({ expected, ...machine }) => {
    // Rows without `reserveBytes` or `max` fall to the defaults, 0 and Infinity.
    expect(workersFor(machine)).toBe(expected);
  });
});

describe('TEST_WORKERS', () => {
  // The setting is read before the machine is measured, so `max: 2` does not lower it. Number()
  // ignores the spaces around 5.
  test.each(['1', '3', '12', ' 5 '])('%p is taken as it is, above what the machine allows', (text) => {
    expect(testWorkers({ env: { TEST_WORKERS: text }, max: 2 })).toBe(Number(text));
  });

  // 'many' and '2x' turn into NaN, '1.5' is not whole, and '0' and '-2' are below 1.
  test.each(['0', '-2', '1.5', 'many', '2x'])('%p stops the run with a message that names the setting', (text) => {
    expect(() => testWorkers({ env: { TEST_WORKERS: text } })).toThrow(`TEST_WORKERS=${text} is not a worker count`);
  });

  test.each([{}, { TEST_WORKERS: '' }, { TEST_WORKERS: '  ' }])('unset or empty (%p) leaves the choice to the machine', (env) => {
    expect(workerSetting('TEST_WORKERS', env)).toBeUndefined();
    const count = testWorkers({ env });
    // The count depends on the machine running the test, so only its bounds are checked; `max: 1`
    // meets the minimum of one and fixes the answer.
    expect(Number.isInteger(count)).toBe(true);
    expect(count).toBeGreaterThanOrEqual(1);
    expect(testWorkers({ env, max: 1 })).toBe(1);
  });

  test('another setting is read by its own name', () => {
    expect(workerSetting('E2E_WORKERS', { E2E_WORKERS: '2', TEST_WORKERS: '6' })).toBe(2);
  });
});
