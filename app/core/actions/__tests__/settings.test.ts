/*
 * Exercises the settings thunks at two levels. The table and the network case call each thunk by
 * hand with a recording dispatch and an empty state, so they check the action alone and no reducer
 * runs. The last two cases dispatch into real stores and read the outcome: one starts two stores
 * over the same storages, the other uses the app's shared `store`, since `l` takes no store as an
 * argument.
 */
import type { UnknownAction } from 'redux';
import {
  changeLanguage,
  changeTheme,
  discoverTutorialSeen,
  setNetworkState,
  setShareLocation,
  setTabsNotRendered,
  setTabsRendered,
  switchRoute,
  tabFeedTapped,
  toggleShareOnFacebook,
  toggleTheme,
  updateLocalization,
  updateNetworkStatus,
} from '../settings';
import { themes } from '../../reducers/appSettings';
import { store, type AppDispatch, type AppThunk, type RootState } from '../../store';
import { l } from '../../i18n';
import { memoryStorages, startStore } from '../../../../tests/jest/store';

const place = { geometry: { longitude: 1, latitude: 2 }, name: 'Berlin', place_id: 'p1' };

describe('settings actions', () => {
  // Each row holds the test's label, the thunk and the one action expected from it. The thunks are
  // created while the table is built but run only inside their case.
  it.each<[string, AppThunk<Promise<UnknownAction>>, UnknownAction]>([
    ['toggleTheme', toggleTheme(), { type: 'CHANGE_THEME', theme: false }],
    [
      'changeTheme',
      changeTheme({ theme: themes.DARK }),
      { type: 'CHANGE_THEME', theme: themes.DARK },
    ],
    [
      'changeLanguage',
      changeLanguage({ language: 'de' }),
      { type: 'CHANGE_LANGUAGE', language: 'de' },
    ],
    ['setTabsRendered', setTabsRendered(), { type: 'SET_TABS_RENDERED' }],
    ['setTabsNotRendered', setTabsNotRendered(), { type: 'SET_TABS_NOT_RENDERED' }],
    ['discoverTutorialSeen', discoverTutorialSeen(), { type: 'DISCOVER_TUTORIAL_SEEN' }],
    ['toggleShareOnFacebook', toggleShareOnFacebook(), { type: 'TOGGLE_SHARE_ON_FACEBOOK' }],
    [
      'setShareLocation',
      setShareLocation({ location: place }),
      { type: 'SET_SHARE_LOCATION', location: place },
    ],
    ['setNetworkState', setNetworkState(false), { type: 'SET_NETWORK_STATE', isConnected: false }],
    ['tabFeedTapped', tabFeedTapped(), { type: 'TAB_FEED_TAPPED' }],
    ['switchRoute', switchRoute('Discover'), { type: 'ROUTE_CHANGED', routeName: 'Discover' }],
    [
      'updateNetworkStatus',
      updateNetworkStatus('NETWORK_STATUS_DOWN') as AppThunk<Promise<UnknownAction>>,
      { type: 'NETWORK_STATUS_DOWN' },
    ],
    [
      'updateLocalization',
      updateLocalization('de', 'Europe/Berlin'),
      { type: 'UPDATE_LOCALES', language: 'de', timezone: 'Europe/Berlin' },
    ],
  ])('%s dispatches one action and resolves to it', async (_name, thunk, expected) => {
    // Returns its argument as a real Redux dispatch does for a plain action; otherwise the thunk
    // would resolve to undefined and the identity check below would fail.
    const dispatch = jest.fn((action: UnknownAction) => action);
    // A plain recorder: these creators dispatch plain actions only.
    const result = await thunk(
      dispatch as unknown as AppDispatch,
      () => ({} as RootState),
      undefined,
    );
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0][0]).toEqual(expected);
    // `toBe` demands the very object that was dispatched, so an equal copy would fail.
    expect(result).toBe(dispatch.mock.calls[0][0]);
  });

  it('dispatches only the two network types that the media service reports', async () => {
    // Both runs share this recorder, so the final count of one covers them together: the unknown
    // type adds no call, `NETWORK_STATUS_UP` adds one.
    const dispatch = jest.fn((action: UnknownAction) => action);
    const run = (type: string) =>
      updateNetworkStatus(type)(
        dispatch as unknown as AppDispatch,
        () => ({} as RootState),
        undefined,
      );
    await expect(run('auth_logout')).resolves.toBe(false);
    await expect(run('NETWORK_STATUS_UP')).resolves.toEqual({ type: 'NETWORK_STATUS_UP' });
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it('keeps a toggled dark theme across a restart, and toggles back to light', async () => {
    const storages = memoryStorages();
    const first = await startStore(storages);
    await first.store.dispatch(toggleTheme());
    // Persisting lags behind the dispatch; without the flush the second store could start from
    // storages that lack the dark theme.
    await first.persistor.flush();

    const second = await startStore(storages);
    // Compared by content, because a restored theme need not be the same object as `themes.DARK`.
    expect(second.store.getState().appSettings.theme).toEqual(themes.DARK);
    await second.store.dispatch(toggleTheme());
    expect(second.store.getState().appSettings.theme).toEqual(themes.LIGHT);
  });

  it('stores the French code of a French device, and the translator shows English', async () => {
    await store.dispatch(updateLocalization('fr', 'Europe/Paris'));
    expect(store.getState().appSettings).toMatchObject({
      language: 'fr',
      timezone: 'Europe/Paris',
    });
    expect(l('CANCEL')).toBe('Cancel');
    // Switching to German proves that the translator follows the store, so the English text above
    // comes from `fr` and not from a fixed language. The shared store stays German afterwards.
    await store.dispatch(updateLocalization('de', 'Europe/Berlin'));
    expect(l('CANCEL')).toBe('Abbrechen');
  });
});
