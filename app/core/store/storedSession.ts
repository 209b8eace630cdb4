import type { Persistor } from 'redux-persist';
import type { TokenPair } from '../records';
import { log } from '../log';
import { createSliceStorage } from './persistence';
import { persistedSlices } from './slices';
import type { StoreStorages } from './createAppStore';

/**
 * The stored sign-in as the device holds it, beside the store's copy: in a browser, another tab
 * of the app may have renewed the token pair since this one restored it.
 */
export interface StoredSession {
  /** The token pair as stored now, or false when there is none or it cannot be read. */
  readPair(): Promise<TokenPair | false>;
  /** Writes what the store holds now, so that the next reader finds it. */
  flush(): Promise<void>;
}

function isPair(value: unknown): value is TokenPair {
  const pair = value as TokenPair | null;
  return (
    typeof pair === 'object' &&
    pair !== null &&
    typeof pair.access_token === 'string' &&
    pair.access_token !== '' &&
    typeof pair.refresh_token === 'string' &&
    pair.refresh_token !== ''
  );
}

export function createStoredSession(storages: StoreStorages, persistor: Persistor): StoredSession {
  const slice = persistedSlices.user;
  const entry = createSliceStorage(slice, storages.storage, storages.secureStorage);
  return {
    async readPair() {
      try {
        const raw = await entry.getItem(slice.key);
        const fields: unknown = raw === null ? null : JSON.parse(raw);
        const text = (fields as Record<string, unknown> | null)?.userTokenState;
        const pair: unknown = typeof text === 'string' ? JSON.parse(text) : false;
        return isPair(pair) ? pair : false;
      } catch (error) {
        log.warn('The stored sign-in could not be read', (error as Error).name);
        return false;
      }
    },
    flush: () => persistor.flush(),
  };
}

/** Where no store has registered its storages (unit tests of the actions): nothing is stored. */
const nothingStored: StoredSession = { readPair: async () => false, flush: async () => {} };

let current: StoredSession = nothingStored;

/** The app's store registers its storages here once it is made. */
export function setStoredSession(session: StoredSession | null): void {
  current = session ?? nothingStored;
}

export function storedSession(): StoredSession {
  return current;
}
