/*
 * Renders the whole app tree over a store whose storage the test controls, to check when the gate
 * opens. One storage key is held back by a promise, so the loading screen must stay although every
 * other read is answered directly. Letting that read finish restores the settings, and the
 * device's language and time zone then have to win over the restored values.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AppTree } from '../AppRoot';
import { createAppStore } from '../../core/store';
import type { KeyValueStorage } from '../../platform/storage/types';
import { createMemoryStorage } from '../../platform/storage/fake';
import { createMemorySecureStorage } from '../../platform/secureStorage/fake';
import { localeFake } from '../../platform/locale/fake';

jest.useFakeTimers();

afterEach(() => localeFake.reset());

it('shows the loading screen until the stored state is restored, then the shell with the device locale', async () => {
  localeFake.change({
    locales: [{ languageCode: 'de', languageTag: 'de-DE' }],
    timeZone: 'Europe/Berlin',
  });
  // Does nothing until the store asks for `settings`; the pending read then puts its own resolver
  // here.
  let release: () => void = () => {};
  const stored = createMemoryStorage({
    settings: JSON.stringify({
      language: JSON.stringify('en'),
      timezone: JSON.stringify('Europe/London'),
    }),
  });
  // Only one slice waits on a slow read; the gate must wait for it all the same.
  const storage: KeyValueStorage = {
    ...stored,
    getItem: key =>
      key === 'settings'
        ? new Promise(resolve => (release = () => resolve(stored.getItem(key))))
        : stored.getItem(key),
  };
  const { store, persistor } = createAppStore({
    storage,
    secureStorage: createMemorySecureStorage(),
  });

  render(<AppTree appStore={store} appPersistor={persistor} />);
  await act(async () => {});
  expect(screen.getByTestId('loading-screen')).toBeTruthy();
  expect(screen.queryByTestId('app-shell')).toBeNull();

  // The stored value is read only now, so restoring finishes inside this `act`.
  await act(async () => release());
  expect(await screen.findByTestId('app-shell')).toBeTruthy();
  // The device's language and zone replace the restored ones before the shell shows.
  expect(store.getState().appSettings).toMatchObject({ language: 'de', timezone: 'Europe/Berlin' });
});
