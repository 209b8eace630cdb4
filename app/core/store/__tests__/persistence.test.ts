import { REHYDRATE } from 'redux-persist';
import { memoryStorages, startStore } from '../../../../tests/jest/store';
import { themes } from '../../reducers/appSettings';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from '../../reducers/accountActionTypes';
import { AUTH_FB_ACCESS, AUTH_SUCCESS } from '../../reducers/user';
import { REHYDRATE_QUEUE } from '../../../music/player/reducer';

const signedIn = {
  user: { id: 7, username: 'anna', email: 'anna@example.org' },
  userTokenState: { access_token: 'access-1', refresh_token: 'refresh-1' },
};
const track = { title: 'Song', isrc: 'DEX1', streams: [] };

type Storages = ReturnType<typeof memoryStorages>;
type App = Awaited<ReturnType<typeof startStore>>;

/** Lets the stores write what changed, then starts a new app on the same storages. */
async function restart(app: App, storages: Storages) {
  await app.persistor.flush();
  return startStore(storages);
}

/** A used account: signed in, queue, service logins, settings, social state. */
function use(app: App) {
  const { store } = app;
  store.dispatch({ type: AUTH_SUCCESS, data: signedIn });
  store.dispatch({ type: AUTH_FB_ACCESS, data: { fbaccesstoken: 'fb-token-1', fbuserId: '42' } });
  store.dispatch({
    type: REHYDRATE,
    key: 'player',
    payload: { queue: { ...store.getState().player.queue, current: track, playList: [track] } },
  });
  store.dispatch({
    type: REHYDRATE,
    key: 'stream_service',
    payload: { spotifySdk: true, sdk: 'SPOTIFY', appleMusicUserToken: 'apple-user-1' },
  });
  store.dispatch({ type: 'CHANGE_THEME' });
  store.dispatch({ type: 'DISCOVER_TUTORIAL_SEEN' });
  store.dispatch({
    type: 'SET_SHARE_LOCATION',
    location: { geometry: { longitude: 1, latitude: 2 }, name: 'Berlin', place_id: 'p1' },
  });
  store.dispatch({ type: 'SET_NETWORK_STATE', isConnected: false });
  store.dispatch({ type: 'SET_TABS_RENDERED' });
}

describe('persisted slices', () => {
  it('restore the sign-in, queue, service logins and settings, but not the run-time flags', async () => {
    const s = memoryStorages();
    const first = await startStore(s);
    use(first);
    const { store } = await restart(first, s);
    const state = store.getState();

    expect(state.user.user).toEqual(signedIn.user);
    expect(state.user.userTokenState).toEqual(signedIn.userTokenState);
    expect(state.user.loggedIn).toBeUndefined();
    expect(state.user.facebook).toEqual({
      fbaccesstoken: 'fb-token-1',
      fbuserId: '42',
      fbloggedIn: true,
    });
    expect(state.player.queue.current).toEqual(track);
    expect(state.player.playing).toBe(false);
    expect(state.streamService).toMatchObject({
      spotifySdk: true,
      sdk: 'SPOTIFY',
      appleMusicUserToken: 'apple-user-1',
    });
    expect(state.appSettings).toMatchObject({
      theme: themes.DARK,
      discoverTutorial: true,
      shareLocation: { name: 'Berlin' },
      isConnected: true,
      tabsRendered: false,
    });
  });

  it('keep secrets out of the plain storage', async () => {
    const s = memoryStorages();
    const first = await startStore(s);
    use(first);
    await first.persistor.flush();

    const plain = [...s.storage.entries.values()].join('\n');
    expect(plain).not.toContain('access-1');
    expect(plain).not.toContain('refresh-1');
    expect(plain).not.toContain('apple-user-1');
    expect(plain).not.toContain('fb-token-1');
    expect(s.secureStorage.entries.get('auth')).toContain('fb-token-1');
    expect(s.storage.entries.get('auth')).toContain('anna');
    expect(s.secureStorage.entries.get('auth')).toContain('refresh-1');
    expect(s.secureStorage.entries.get('stream_service')).toContain('apple-user-1');
    expect([...s.storage.entries.keys()].sort()).toEqual([
      'auth',
      'player',
      'settings',
      'stream_service',
    ]);
  });

  it.each([AUTH_LOGOUT, DELETE_ACCOUNT])(
    'forget the account after %s but keep the settings',
    async type => {
      const s = memoryStorages();
      const first = await startStore(s);
      use(first);
      first.store.dispatch({ type });
      const { store } = await restart(first, s);
      const state = store.getState();

      expect(state.user.userTokenState).toBe(false);
      expect(state.user.user).toEqual({});
      expect(state.player.queue.current).toBe(false);
      expect(state.streamService.sdk).toBe(false);
      expect(state.streamService.appleMusicUserToken).toBe(-1);
      expect(state.appSettings.theme).toEqual(themes.DARK);
      expect(state.appSettings.shareLocation).toMatchObject({ name: 'Berlin' });
      expect(s.secureStorage.entries.get('auth')).not.toContain('refresh-1');
    },
  );

  it('clear the social slices on account deletion as on sign-out', async () => {
    const { store } = await startStore(memoryStorages());
    store.dispatch({ type: DELETE_ACCOUNT });
    const state = store.getState();
    expect(state.followerMap).toEqual({});
    expect(state.playlistStorage).toEqual({});
    expect(state.interactions).toEqual({ posts: {} });
    expect(state.posts.bookmarkIds).toEqual({});
  });

  it.each([
    ['an entry that does not parse', { auth: '{not json' }],
    ['an entry that is not an object', { auth: '[1,2]' }],
    [
      'a field of the wrong kind',
      {
        auth: JSON.stringify({
          user: JSON.stringify('anna'),
          notifications: JSON.stringify({ count: 1 }),
        }),
      },
    ],
    [
      'a token pair without its refresh token',
      { auth: JSON.stringify({ user: JSON.stringify({ id: 1 }) }) },
    ],
  ])('start a slice afresh from %s, and the others as stored', async (_name, entries) => {
    const s = memoryStorages();
    for (const [key, value] of Object.entries(entries)) {
      s.storage.entries.set(key, value);
    }
    if (_name.startsWith('a token pair')) {
      s.secureStorage.entries.set(
        'auth',
        JSON.stringify({ userTokenState: { access_token: 'a' } }),
      );
    }
    s.storage.entries.set('settings', JSON.stringify({ theme: JSON.stringify(themes.DARK) }));
    expectConsole('warn', /Stored "auth" could not be restored/);

    const { store } = await startStore(s);
    expect(store.getState().user.user).toBe(false);
    expect(store.getState().user.userTokenState).toBe(false);
    expect(store.getState().appSettings.theme).toEqual(themes.DARK);
  });

  it('does not restore fields that are not meant to be stored', async () => {
    const s = memoryStorages();
    s.storage.entries.set(
      'settings',
      JSON.stringify({
        isConnected: JSON.stringify(false),
        tabsRendered: JSON.stringify(true),
        language: JSON.stringify('de'),
      }),
    );
    s.storage.entries.set(
      'player',
      JSON.stringify({ playing: JSON.stringify(true), progress: JSON.stringify(42) }),
    );
    const { store } = await startStore(s);
    expect(store.getState().appSettings).toMatchObject({
      isConnected: true,
      tabsRendered: false,
      language: 'de',
    });
    expect(store.getState().player).toMatchObject({ playing: false, progress: 0 });
  });

  it("never takes the player's own restore action for the library's", async () => {
    const { store } = await startStore(memoryStorages());
    const before = store.getState();
    expect(REHYDRATE_QUEUE).not.toBe(REHYDRATE);
    // The library's restore for a slice that is not the player must leave the player alone.
    store.dispatch({ type: REHYDRATE, key: 'settings', payload: { queue: { current: track } } });
    expect(store.getState().player).toBe(before.player);
    expect(store.getState().user).toBe(before.user);
  });
});
