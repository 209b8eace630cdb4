import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Reducer,
  type UnknownAction,
} from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { reducer as formReducer } from 'redux-form';
import type { KeyValueStorage } from '../../platform/storage/types';
import type { SecureStorage } from '../../platform/secureStorage/types';
import { userReducer } from '../reducers/user';
import { appSettingsReducer } from '../reducers/appSettings';
import { postsReducer } from '../reducers/posts';
import { playlistStorageReducer } from '../reducers/playlistStorage';
import { followerMapReducer } from '../reducers/followerMap';
import { interactionsReducer } from '../reducers/interactions';
import { featureSlices } from './featureSlices';
import { createSliceStorage, type PersistedSlice } from './persistence';
import { persistedSlices } from './slices';
import { createScreenTrackingMiddleware, screenTrackingConfig } from './screenTracking';

export interface StoreStorages {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
}

function persisted<S>(
  slice: PersistedSlice,
  reducer: Reducer<S, UnknownAction>,
  storages: StoreStorages,
) {
  return persistReducer<S, UnknownAction>(
    {
      key: slice.key,
      keyPrefix: '',
      version: 1,
      storage: createSliceStorage(slice, storages.storage, storages.secureStorage),
      whitelist: Object.keys(slice.fields),
      // Wait for the storage however long it takes: the library's default gives up after 5 s and
      // starts empty, which on a slow keychain would silently sign the user out.
      timeout: 0,
    },
    reducer,
  );
}

function createRootReducer(storages: StoreStorages) {
  const { player, streamService } = featureSlices();
  // The order of the slices is the order of the state's members.
  return combineReducers({
    user: persisted(persistedSlices.user, userReducer, storages),
    player: persisted(persistedSlices.player, player, storages),
    streamService: persisted(persistedSlices.streamService, streamService, storages),
    appSettings: persisted(persistedSlices.appSettings, appSettingsReducer, storages),
    posts: postsReducer,
    playlistStorage: playlistStorageReducer,
    followerMap: followerMapReducer,
    interactions: interactionsReducer,
    form: formReducer,
  });
}

export type RootState = ReturnType<ReturnType<typeof createRootReducer>>;
export type AppDispatch = ThunkDispatch<RootState, unknown, UnknownAction>;
export type AppThunk<R = unknown> = ThunkAction<R, RootState, unknown, UnknownAction>;

/**
 * Builds a store over the given storages and starts restoring the persisted slices at once.
 * The app makes one (see ./index); tests make several over the same storages to restart the app.
 */
export function createAppStore(storages: StoreStorages) {
  const store = legacy_createStore(
    createRootReducer(storages),
    // Asynchronous actions first, then the (inert) screen tracking.
    applyMiddleware(thunk, createScreenTrackingMiddleware(screenTrackingConfig)),
  );
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
