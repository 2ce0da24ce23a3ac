import type { AppDatabase } from './AppDatabase';
import { openAppDatabase } from './openAppDatabase';
import type { ObjectSchema } from './schemaTypes';

let opened = 0;

/** A fresh, empty database of its own (for tests). */
export function openTestDatabase(schemas?: readonly ObjectSchema[]): Promise<AppDatabase> {
  opened += 1;
  return openAppDatabase({ name: `test-${opened}.db`, schemas });
}
