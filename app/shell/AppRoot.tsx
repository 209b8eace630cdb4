import React from 'react';
import { LogBox } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import type { Persistor } from 'redux-persist';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { installListEquals } from '../core/equals';
import { store, persistor, type AppStore } from '../core/store';
import LoadingScreen from '../accounts/LoadingScreen';
import AppShell, { prepareShell } from './AppShell';
import { provideFeatures } from '../core/features';
import { features } from './features';

// The store and the core actions reach the player, the catalogues and the services through these.
provideFeatures(() => features);

// No development warning box; the deprecation warnings of libraries that still use the old mount
// and update callbacks are known and not ours to fix.
LogBox.ignoreAllLogs(true);
LogBox.ignoreLogs([
  'componentWillMount has been renamed',
  'componentWillReceiveProps has been renamed',
  'componentWillUpdate has been renamed',
]);
installListEquals();

/** The tree below the root, over a given store (tests pass their own). */
export function AppTree({
  appStore,
  appPersistor,
}: {
  appStore: AppStore;
  appPersistor: Persistor;
}) {
  return (
    <Provider store={appStore}>
      <SafeAreaProvider>
        <PersistGate
          loading={<LoadingScreen />}
          persistor={appPersistor}
          onBeforeLift={() => prepareShell(appStore)}
        >
          <AppShell />
        </PersistGate>
      </SafeAreaProvider>
    </Provider>
  );
}

export default function AppRoot() {
  return <AppTree appStore={store} appPersistor={persistor} />;
}
