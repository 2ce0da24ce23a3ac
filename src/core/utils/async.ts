/** Awaits `action` on each item in order, one at a time; runs nothing when `stop` is true. */
export async function asyncForEach<T>(
  list: readonly T[],
  action: (item: T, index: number, list: readonly T[]) => unknown,
  stop = false,
): Promise<void> {
  if (stop) return;
  for (let index = 0; index < list.length; index++) {
    await action(list[index], index, list);
  }
}

/** Runs every test at once and keeps, in list order, the items that passed. */
export async function asyncFilter<T>(
  list: readonly T[],
  test: (item: T, index: number) => Promise<boolean> | boolean,
): Promise<T[]> {
  const results = await Promise.all(list.map((item, index) => test(item, index)));
  return list.filter((_item, index) => results[index]);
}

export function asyncTimeout<T = undefined>(ms: number, value?: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value as T), ms));
}

/** Consecutive pieces of `size` items, the last one holding the rest; a size below 1 counts as 1. */
export function chunkArray<T>(list: readonly T[], size: number): T[][] {
  const step = Math.max(1, Math.floor(size) || 1);
  const chunks: T[][] = [];
  for (let start = 0; start < list.length; start += step) {
    chunks.push(list.slice(start, start + step));
  }
  return chunks;
}

export type Limiter = <T>(task: () => Promise<T>) => Promise<T>;

/** Runs tasks with at most `limit` of them under way at once; the others wait in order. */
export function createLimiter(limit: number): Limiter {
  const slots = Math.max(1, Math.floor(limit) || 1);
  let running = 0;
  const waiting: (() => void)[] = [];
  const release = () => {
    running -= 1;
    waiting.shift()?.();
  };
  return async (task) => {
    if (running >= slots) await new Promise<void>((resolve) => waiting.push(resolve));
    running += 1;
    try {
      return await task();
    } finally {
      release();
    }
  };
}

/** Runs a task unless one started through it is still under way; says whether it ran. */
export type SingleFlight = (task: () => unknown) => boolean;

/**
 * A guard for presses that start a request: while a task started through it has
 * not settled, further tasks are dropped, so a double tap starts one request.
 */
export function createSingleFlight(): SingleFlight {
  let busy = false;
  const release = () => {
    busy = false;
  };
  return (task) => {
    if (busy) return false;
    busy = true;
    try {
      Promise.resolve(task()).then(release, release);
    } catch (err) {
      release();
      throw err;
    }
    return true;
  };
}
