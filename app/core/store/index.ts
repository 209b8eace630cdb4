import { keyValueStorage } from '../../platform/storage';
import { secureStorage } from '../../platform/secureStorage';
import { createAppStore } from './createAppStore';

/** The one store of the app, and the controller that reports when restoring has finished. */
export const { store, persistor } = createAppStore({ storage: keyValueStorage, secureStorage });

export type { RootState, AppDispatch, AppThunk, AppStore } from './createAppStore';
export { createAppStore } from './createAppStore';
