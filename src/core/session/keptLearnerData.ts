import { storage } from '@/core/storage';

/**
 * Whose data (answers and marks not sent yet among it) stayed on the device when the
 * back-end ended their session: it is theirs again when they sign back in, and is
 * cleared when another account signs in.
 */
export const KEPT_DATA_OWNER_KEY = 'learner-data-kept-for';

/** Who a learner is: the user record's id, else the credentials' uid; none when neither is known. */
export function learnerIdentity(userId: unknown, uid?: unknown): string | null {
  if ((typeof userId === 'number' && Number.isFinite(userId)) || (typeof userId === 'string' && userId !== '')) return `id:${String(userId)}`;
  if (typeof uid === 'string' && uid !== '') return `uid:${uid}`;
  return null;
}

export function keptDataOwner(): string | null {
  return storage.getString(KEPT_DATA_OWNER_KEY) ?? null;
}

export function keepDataFor(identity: string): void {
  storage.setString(KEPT_DATA_OWNER_KEY, identity);
}

export function forgetKeptDataOwner(): void {
  storage.removeItem(KEPT_DATA_OWNER_KEY);
}
