import type { SecureStorage } from './types';

/**
 * Browser stand-in: secrets live in their own localStorage entries, apart from the slices they were
 * taken from, so that the plain entries never hold a token. A browser has no keychain to offer.
 */
const PREFIX = 'humlet.secure.';

export const secureStorage = {
  async getItem(key: string) {
    return window.localStorage.getItem(PREFIX + key);
  },
  async setItem(key: string, value: string) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key: string) {
    window.localStorage.removeItem(PREFIX + key);
  },
} satisfies SecureStorage;

export type { SecureStorage } from './types';
