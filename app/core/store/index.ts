import type { Persistor } from 'redux-persist';
import { keyValueStorage } from '../../platform/storage';
import { secureStorage } from '../../platform/secureStorage';
import { createAppStore, type AppStore } from './createAppStore';
import { createStoredSession, setStoredSession } from './storedSession';

const storages = { storage: keyValueStorage, secureStorage };

let made: ReturnType<typeof createAppStore> | undefined;

/**
 * The app's store, made on first use: it holds slices of the floors above this one, which the
 * app's composition provides at start-up (../features), after this module has been loaded.
 */
function app(): ReturnType<typeof createAppStore> {
  if (!made) {
    made = createAppStore(storages);
    setStoredSession(createStoredSession(storages, made.persistor));
  }
  return made;
}

/** Stands for the object that `app()` makes; its members are read from that object. */
function madeOnFirstUse<T extends object>(get: () => T): T {
  return new Proxy({} as T, {
    get: (_target, key) => Reflect.get(get(), key),
    has: (_target, key) => Reflect.has(get(), key),
  });
}

/** The one store of the app, and the controller that reports when restoring has finished. */
export const store: AppStore = madeOnFirstUse(() => app().store);
export const persistor: Persistor = madeOnFirstUse(() => app().persistor);

export type { RootState, AppDispatch, AppThunk, AppStore } from './createAppStore';
export { createAppStore } from './createAppStore';
