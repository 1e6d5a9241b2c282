/*
 * Stores credentials as strings through the secure-storage plugin, with its date conversion
 * switched off so that date-like text stays text.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStoragePort } from '../secureStorage';

export const nativeSecureStorage: SecureStoragePort = {
  async get(key) {
    const value = await SecureStorage.get(key, false);
    // A missing value becomes null; a non-string one is returned as JSON, so 5 gives "5".
    return typeof value === 'string' ? value : value == null ? null : JSON.stringify(value);
  },
  async set(key, value) {
    await SecureStorage.set(key, value, false);
  },
  async remove(key) {
    await SecureStorage.remove(key);
  },
};
