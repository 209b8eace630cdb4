import { createAppStore, type StoreStorages } from '../../app/core/store/createAppStore';
import { createMemoryStorage } from '../../app/platform/storage/fake';
import { createMemorySecureStorage } from '../../app/platform/secureStorage/fake';

/** Empty in-memory storages; pass the same ones to `startStore` twice to restart the app. */
export function memoryStorages() {
  return { storage: createMemoryStorage(), secureStorage: createMemorySecureStorage() };
}

/** A store over the given storages (fresh ones by default), once it has restored them. */
export async function startStore(storages: StoreStorages = memoryStorages()) {
  const app = createAppStore(storages);
  await new Promise<void>(resolve => {
    const check = () => {
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = app.persistor.subscribe(check);
    check();
  });
  return app;
}
