/*
 * Backs the asynchronous storage interface with a Map that each factory call creates anew, so two
 * storages share nothing.
 */
import type { KeyValueStorage } from './types';

/** In-memory storage for tests; `entries` shows what was written. */
export function createMemoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map<string, string>(Object.entries(initial));
  const storage = {
    entries,
    async getItem(key: string) {
      // An empty text that was stored comes back as '', and only an absent key gives null.
      return entries.has(key) ? (entries.get(key) as string) : null;
    },
    async setItem(key: string, value: string) {
      entries.set(key, value);
    },
    async removeItem(key: string) {
      entries.delete(key);
    },
  } satisfies KeyValueStorage & { entries: Map<string, string> };
  return storage;
}

export type MemoryStorage = ReturnType<typeof createMemoryStorage>;
