/*
 * Renders the app tree over in-memory storages, with one read held back by hand, to check that the
 * restoring gate stays closed until that read ends and that the restored theme then reaches the
 * shell.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AppTree } from '../AppRoot';
import { createAppStore } from '../store';
import type { KeyValueStorage } from '../../platform/storage/types';
import { createMemoryStorage } from '../../platform/storage/fake';
import { createMemorySecureStorage } from '../../platform/secureStorage/fake';

jest.useFakeTimers();

it('shows the loading screen until the stored state is restored, then the app', async () => {
  let release: () => void = () => {};
  const stored = createMemoryStorage({
    settings: JSON.stringify({ theme: JSON.stringify({ label: 'dark' }) }),
  });
  const slow: KeyValueStorage = {
    ...stored,
    // The promise executor runs at once, so `release` is replaced as soon as the settings are
    // asked for; called earlier, it would do nothing.
    getItem: key => new Promise(resolve => (release = () => resolve(stored.getItem(key)))),
  };
  // Only one slice waits on the slow read; the gate must wait for it all the same.
  const storage: KeyValueStorage = {
    ...stored,
    getItem: key => (key === 'settings' ? slow.getItem(key) : stored.getItem(key)),
  };
  const { store, persistor } = createAppStore({
    storage,
    secureStorage: createMemorySecureStorage(),
  });

  render(<AppTree appStore={store} appPersistor={persistor} />);
  // Lets the quick reads finish first, so that the loading screen seen next is due to the held one
  // alone.
  await act(async () => {});
  expect(screen.getByTestId('loading-screen.logo')).toBeTruthy();
  expect(screen.queryByTestId('app-shell')).toBeNull();

  await act(async () => release());
  expect(await screen.findByTestId('app-shell')).toBeTruthy();
  expect(screen.getByTestId('app-shell.theme')).toHaveTextContent('dark');
});
