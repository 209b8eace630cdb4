import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppStore } from '../../store';
import { startStore } from '../../../../tests/jest/store';

/** A fresh store over empty in-memory storages, restored. */
export async function freshStore(): Promise<AppStore> {
  let store: AppStore | undefined;
  await act(async () => {
    store = (await startStore()).store;
  });
  return store as AppStore;
}

/** Renders `ui` inside the store and the safe-area provider, as the app does. */
export async function renderWithStore(ui: React.ReactElement, store?: AppStore) {
  const appStore = store ?? (await freshStore());
  const inProviders = (element: React.ReactElement) => (
    <Provider store={appStore}>
      <SafeAreaProvider>{element}</SafeAreaProvider>
    </Provider>
  );
  const view = render(inProviders(ui));
  await act(async () => {});
  return {
    store: appStore,
    ...view,
    /** Draws `next` in the same providers, so that what was drawn stays mounted and updates. */
    redraw: (next: React.ReactElement) => view.rerender(inProviders(next)),
  };
}
