import { keyValueStorage } from '../../platform/storage';
import { secureStorage } from '../../platform/secureStorage';
import { createAppStore } from './createAppStore';
import { createStoredSession, setStoredSession } from './storedSession';

const storages = { storage: keyValueStorage, secureStorage };

/** The one store of the app, and the controller that reports when restoring has finished. */
export const { store, persistor } = createAppStore(storages);
setStoredSession(createStoredSession(storages, persistor));

export type { RootState, AppDispatch, AppThunk, AppStore } from './createAppStore';
export { createAppStore } from './createAppStore';
