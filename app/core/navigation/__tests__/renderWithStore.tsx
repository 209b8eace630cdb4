import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createAppStore, type AppStore } from '../../store';
import { createMemoryStorage } from '../../../platform/storage/fake';
import { createMemorySecureStorage } from '../../../platform/secureStorage/fake';

/** A fresh store over empty in-memory storages, restored. */
export async function freshStore(): Promise<AppStore> {
  const { store, persistor } = createAppStore({
    storage: createMemoryStorage(),
    secureStorage: createMemorySecureStorage(),
  });
  await act(async () => {
    await new Promise<void>(resolve => {
      const unsubscribe = persistor.subscribe(() => {
        if (persistor.getState().bootstrapped) {
          unsubscribe();
          resolve();
        }
      });
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return store;
}

/** Renders `ui` inside the store and the safe-area provider, as the app does. */
export async function renderWithStore(ui: React.ReactElement, store?: AppStore) {
  const appStore = store ?? (await freshStore());
  const view = render(
    <Provider store={appStore}>
      <SafeAreaProvider>{ui}</SafeAreaProvider>
    </Provider>,
  );
  await act(async () => {});
  return { store: appStore, ...view };
}
