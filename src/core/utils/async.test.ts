/*
 * Covers list chunking, the asynchronous list helpers and the single-flight guard. The list
 * helpers run on fake timers, so delays pass without real waiting; the guard is tested with
 * promises settled by hand.
 */
import { asyncFilter, asyncForEach, asyncTimeout, chunkArray, createSingleFlight } from './async';

// A size of 0 acts as 1, a size beyond the list's length gives one chunk, and an empty list gives
// none.
test.each([
  [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
  [[1, 2, 3, 4], 4, [[1, 2, 3, 4]]],
  [[1, 2], 4, [[1, 2]]],
  [[], 2, []],
  [[1, 2], 0, [[1], [2]]],
])('chunkArray(%p, %p) is %p', (list, size, expected) => {
  expect(chunkArray(list, size)).toEqual(expected);
});

describe('asynchronous lists', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-01-05T00:00:00Z') }));
  afterEach(() => jest.useRealTimers());

  test('asyncForEach runs one action at a time, in order, and nothing when stopped', async () => {
    const log: string[] = [];
    const action = async (item: number, index: number) => {
      log.push(`start ${item}@${index}`);
      // Item 1 waits 20 ms and item 2 only 10, so if both were started together, item 2 would end
      // first and the log would differ.
      await asyncTimeout(10 * (3 - item));
      log.push(`end ${item}`);
    };
    const run = asyncForEach([1, 2], action);
    await jest.runAllTimersAsync();
    await run;
    expect(log).toEqual(['start 1@0', 'end 1', 'start 2@1', 'end 2']);

    log.length = 0;
    await asyncForEach([1, 2], action, true);
    expect(log).toEqual([]);
  });

  test('asyncFilter starts every test at once and keeps list order', async () => {
    let running = 0;
    let most = 0;
    // The tests finish in the order 10, 20, 30, 40, so a result collected by completion would
    // begin with 10 and not with 30.
    const filtered = asyncFilter([30, 10, 20, 40], async (ms) => {
      running += 1;
      most = Math.max(most, running);
      await asyncTimeout(ms);
      running -= 1;
      return ms !== 20;
    });
    await jest.runAllTimersAsync();
    expect(await filtered).toEqual([30, 10, 40]);
    expect(most).toBe(4);
  });

  test('asyncTimeout completes with its value after the delay', async () => {
    const done = jest.fn();
    asyncTimeout(500, 'v').then(done);
    await jest.advanceTimersByTimeAsync(499);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith('v');
  });
});

describe('createSingleFlight', () => {
  const deferred = () => {
    // The placeholders satisfy the type checker; the promise's executor runs at once and replaces
    // them before `settle` is spread.
    let settle: { resolve: () => void; reject: (err: Error) => void } = { resolve: () => undefined, reject: () => undefined };
    const promise = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));
    return { promise, ...settle };
  };

  test.each([
    ['resolves', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['rejects', (d: ReturnType<typeof deferred>) => d.reject(new Error('offline'))],
  ])('drops tasks while one is under way, and runs again once it %s', async (_, end) => {
    const run = createSingleFlight();
    const first = deferred();
    // Handles the rejection in the second case, which could otherwise be reported as unhandled.
    first.promise.catch(() => undefined);
    const started: string[] = [];
    expect(run(() => (started.push('first'), first.promise))).toBe(true);
    expect(run(() => started.push('second'))).toBe(false);
    end(first);
    await first.promise.catch(() => undefined);
    // Allows one more microtask turn, so handlers chained on the settled promise can run before
    // the guard is tried again.
    await Promise.resolve();
    expect(run(() => started.push('third'))).toBe(true);
    expect(started).toEqual(['first', 'third']);
  });

  test('a task that throws at once frees the guard and the error reaches the caller', () => {
    const run = createSingleFlight();
    expect(() =>
      run(() => {
        throw new Error('bad');
      }),
    ).toThrow('bad');
    // Returns true only if the earlier throw did not leave the guard held.
    expect(run(() => undefined)).toBe(true);
  });
});
