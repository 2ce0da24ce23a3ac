import * as SecureStore from 'expo-secure-store';

/** Encrypted credential storage (keychain / keystore). Synchronous calls. */
export const secureStore = {
  getItem(key: string): string | null {
    return SecureStore.getItem(key);
  },
  setItem(key: string, value: string): void {
    SecureStore.setItem(key, value);
  },
  deleteItem(key: string): void {
    // The async delete is the only one the package offers; the next read must
    // already see the key gone, so overwrite it synchronously first.
    SecureStore.setItem(key, '');
    // The key already reads empty, which every reader takes as nothing stored.
    SecureStore.deleteItemAsync(key).catch(() => undefined);
  },
};
