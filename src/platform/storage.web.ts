import type { StorageService } from './types';

// localStorage throws in some private modes and when the quota is full. A setting that
// cannot be read falls back to its default; one that cannot be written says so, as the
// device storage does, so the caller does not act as though it were kept.
function local(): Storage {
  if (typeof window === 'undefined') throw new Error('no localStorage outside a browser');
  return window.localStorage;
}

export const storage: StorageService = {
  async getItem(key) {
    try {
      return local().getItem(key);
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    local().setItem(key, value);
  },
  async removeItem(key) {
    local().removeItem(key);
  },
};
