import type { KeyValueStorage } from './types';

/** Browser: the page's localStorage. A full or blocked storage rejects, like the phone storage. */
export const keyValueStorage = {
  async getItem(key: string) {
    return window.localStorage.getItem(key);
  },
  async setItem(key: string, value: string) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key: string) {
    window.localStorage.removeItem(key);
  },
} satisfies KeyValueStorage;

export type { KeyValueStorage } from './types';
