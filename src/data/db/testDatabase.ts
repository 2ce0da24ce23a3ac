import { reportedErrors } from '@/platform/errorReporting';
import type { AppDatabase } from './AppDatabase';
import { openAppDatabase } from './openAppDatabase';
import type { ObjectSchema } from './schemaTypes';

let opened = 0;

/** A fresh, empty database of its own (for tests). */
export function openTestDatabase(schemas?: readonly ObjectSchema[]): Promise<AppDatabase> {
  opened += 1;
  return openAppDatabase({ name: `test-${opened}.db`, schemas });
}

/**
 * Gives each test of the file a fresh, empty database (handed to `onOpen`) and
 * closes it afterwards. Error reports start empty, and the console output of
 * failed writes is kept out of the test log (assert on the spies instead).
 */
export function withTestDatabase(onOpen: (db: AppDatabase) => void): void {
  let db: AppDatabase | undefined;
  beforeEach(async () => {
    db = await openTestDatabase();
    onOpen(db);
    reportedErrors.length = 0;
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    db?.close();
    jest.restoreAllMocks();
  });
}
