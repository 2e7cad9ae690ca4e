import { debugLog } from '@/core/utils/debug_log';

export interface SecureReadBackend {
  getItemAsync(key: string): Promise<string | null>;
  setItemAsync(key: string, value: string): Promise<void>;
  deleteItemAsync(key: string): Promise<void>;
}

/**
 * The platform store, with reads that never throw: an entry that cannot be
 * read (its key was lost with a restore of the device, or the value was
 * damaged) reads as absent and is logged. An unreadable session therefore
 * starts the app signed out instead of ending start-up.
 */
export function tolerantReads<B extends SecureReadBackend>(backend: B): SecureReadBackend {
  return {
    async getItemAsync(key) {
      try {
        return await backend.getItemAsync(key);
      } catch (error) {
        debugLog('secure-store', `entry ${key} unreadable, taken as absent: ${String(error)}`);
        return null;
      }
    },
    setItemAsync: (key, value) => backend.setItemAsync(key, value),
    deleteItemAsync: (key) => backend.deleteItemAsync(key),
  };
}
