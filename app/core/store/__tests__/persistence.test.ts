/*
 * Runs the store over in-memory storages and checks what survives an app restart, which is played
 * by flushing one store and building a second on the same storages. State gets in by two ways:
 * dispatched actions followed by a restart, or raw entries seeded before the first start. A seeded
 * plain entry must be encoded twice, as an object whose members are themselves JSON texts, while a
 * secure entry is encoded once.
 */
import { REHYDRATE } from 'redux-persist';
import { memoryStorages, startStore } from '../../../../tests/jest/store';
import { themes } from '../../reducers/appSettings';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from '../../reducers/accountActionTypes';
import { AUTH_FB_ACCESS, AUTH_SUCCESS } from '../../reducers/user';
import { REHYDRATE_QUEUE } from '../../../music/player/reducer';

/**
 * The token texts double as search marks: a later test looks for them as substrings of the stored
 * entries, so they must not turn up in other fields.
 */
const signedIn = {
  user: { id: 7, username: 'anna', email: 'anna@example.org' },
  userTokenState: { access_token: 'access-1', refresh_token: 'refresh-1' },
};
const track = { title: 'Song', isrc: 'DEX1', streams: [] };

type Storages = ReturnType<typeof memoryStorages>;
type App = Awaited<ReturnType<typeof startStore>>;

/** Lets the stores write what changed, then starts a new app on the same storages. */
async function restart(app: App, storages: Storages) {
  // The library writes in the background after a change, so without this flush the second store
  // could read entries that lack the latest state.
  await app.persistor.flush();
  return startStore(storages);
}

/** A used account: signed in, queue, service logins, settings, social state. */
function use(app: App) {
  const { store } = app;
  store.dispatch({ type: AUTH_SUCCESS, data: signedIn });
  store.dispatch({ type: AUTH_FB_ACCESS, data: { fbaccesstoken: 'fb-token-1', fbuserId: '42' } });
  // The library's own restore action serves to place a queue directly. The merge replaces the
  // queue field as a whole, so the present queue is spread in first to keep its other members.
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

  it('restore every stored field of the four slices as it was set', async () => {
    // Each stored field with a value that is not its initial one. A field left out of a slice's
    // stored list comes back with its initial value and fails the comparison.
    const stored = {
      auth: {
        user: { id: 9, username: 'lee', email: 'lee@example.org' },
        userTokenState: { access_token: 'access-9', refresh_token: 'refresh-9' },
        facebook: { fbaccesstoken: 'fb-9', fbuserId: '99', fbloggedIn: true },
        permissions: { phoneContacts: true, fbContacts: true },
        notifications: { count: 5 },
        user_type: 'FACEBOOK',
      },
      player: {
        queue: {
          queue: [track],
          playList: [track],
          pointer: 1,
          current: track,
          type: 'ALBUM',
          albumId: 'al-1',
          repeatMode: 'REPEAT_ALL',
        },
      },
      stream_service: {
        spotifySdk: true,
        deezerSdk: true,
        appleMusicSdk: true,
        sdk: 'DEEZER',
        metaApi: 'DEEZER',
        appleMusicDeveloperToken: 'apple-dev-9',
        appleMusicUserToken: 'apple-user-9',
        appleMusicStorefront: 'us',
      },
      settings: {
        language: 'de',
        timezone: 'Europe/Berlin',
        theme: { ...themes.DARK },
        discoverTutorial: true,
        shareOnFacebook: false,
        shareLocation: { name: 'Berlin', place_id: 'p1', geometry: { longitude: 1, latitude: 2 } },
        tabFeedTapped: 12345,
        routeName: 'DiscoverScreen',
      },
    };
    const s = memoryStorages();
    const first = await startStore(s);
    // Each persisted reducer merges only the action whose key is its own, so the outer names in
    // the table must be storage keys, not state member names.
    for (const [key, payload] of Object.entries(stored)) {
      first.store.dispatch({ type: REHYDRATE, key, payload });
    }
    const { store } = await restart(first, s);
    const state = store.getState();
    const restored = {
      auth: state.user,
      player: state.player,
      stream_service: state.streamService,
      settings: state.appSettings,
    };

    for (const [key, fields] of Object.entries(stored)) {
      const slice = restored[key as keyof typeof restored] as unknown as Record<string, unknown>;
      for (const [field, value] of Object.entries(fields)) {
        if (field === 'theme') {
          // The theme is a record of the theme table, known by its label.
          expect([key, field, (slice.theme as { label: string }).label]).toEqual([
            key,
            field,
            'dark',
          ]);
        } else {
          expect([key, field, slice[field]]).toEqual([key, field, value]);
        }
      }
    }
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
    // The searches above would also pass if the tokens had simply been lost, so their presence in
    // the secure entry is checked too.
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
    "forget the account and its last place after %s but keep the device's settings",
    async type => {
      const s = memoryStorages();
      const first = await startStore(s);
      use(first);
      first.store.dispatch({ type });
      const { store } = await restart(first, s);
      const state = store.getState();

      // False is the signed-out value of the tokens, whereas user becomes an empty object; a store
      // that never had an account holds false there.
      expect(state.user.userTokenState).toBe(false);
      expect(state.user.user).toEqual({});
      expect(state.player.queue.current).toBe(false);
      expect(state.streamService.sdk).toBe(false);
      expect(state.streamService.appleMusicUserToken).toBe(-1);
      expect(state.appSettings.theme).toEqual(themes.DARK);
      expect(state.appSettings.shareLocation).toBeUndefined();
      // The first start found no stored entry, so the adapter has no last secret to compare with,
      // and its first write reaches the secure storage even though the tokens are gone.
      expect(s.secureStorage.entries.get('auth')).not.toContain('refresh-1');
    },
  );

  // These slices are not persisted, so the state is read in the same run, without a restart.
  it('clear the social slices on account deletion as on sign-out', async () => {
    const { store } = await startStore(memoryStorages());
    store.dispatch({ type: DELETE_ACCOUNT });
    const state = store.getState();
    expect(state.followerMap).toEqual({});
    expect(state.playlistStorage).toEqual({});
    expect(state.interactions).toEqual({ posts: {} });
    expect(state.posts.bookmarkIds).toEqual({});
  });

  // The first text makes JSON.parse throw, the second parses to an array; both end in the same
  // warning and a slice built from its initial values.
  it.each([
    ['an entry that does not parse', '{not json'],
    ['an entry that is not an object', '[1,2]'],
  ])('start a slice afresh from %s, and the others as stored', async (_name, entry) => {
    const s = memoryStorages();
    s.storage.entries.set('auth', entry);
    s.storage.entries.set('settings', JSON.stringify({ theme: JSON.stringify(themes.DARK) }));
    expectConsole('warn', /Stored "auth" could not be restored/);

    const { store } = await startStore(s);
    expect(store.getState().user.user).toBe(false);
    expect(store.getState().user.userTokenState).toBe(false);
    expect(store.getState().appSettings.theme).toEqual(themes.DARK);
  });

  const pair = JSON.stringify({ userTokenState: signedIn.userTokenState });
  // A field is judged as a whole: in the first row count is the text "7", so notifications returns
  // to { count: 0 } instead of being converted to 7. The text "anna" parses well but is no user
  // record, and '{nope' already fails while parsing.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    ['a count stored as text', { notifications: '{"count":"7"}' }, 'notifications', { count: 0 }],
    ['a user that is a text', { user: '"anna"' }, 'user', false],
    ['a field that does not parse', { user_type: '{nope' }, 'user_type', undefined],
  ])(
    'start only the field afresh from %s: the sign-in stays',
    async (_name, fields, field, initial) => {
      const s = memoryStorages();
      // Spread last so that the row about the user replaces the valid user text; the other rows
      // only add a field.
      const entry = { user: JSON.stringify(signedIn.user), ...fields };
      s.storage.entries.set('auth', JSON.stringify(entry));
      s.secureStorage.entries.set('auth', pair);
      expectConsole('warn', new RegExp(`Stored "auth" field ${field} holds .* starts afresh`));

      const { user } = (await startStore(s)).store.getState();
      expect(user.userTokenState).toEqual(signedIn.userTokenState);
      expect(user[field as keyof typeof user]).toEqual(initial);
      if (field !== 'user') {
        expect(user.user).toEqual(signedIn.user);
      }
    },
  );

  // In the first row the secure part parses, but the pair fails the field's check, so the warning
  // names userTokenState. In the second the whole secure part counts as empty, and the missing
  // pair is then skipped without a further warning.
  it.each([
    ['without its refresh token', JSON.stringify({ userTokenState: { access_token: 'a' } })],
    ['in a secure part that does not parse', '{broken'],
  ])('drop a token pair %s, and keep the account', async (_name, secure) => {
    const s = memoryStorages();
    s.storage.entries.set('auth', JSON.stringify({ user: JSON.stringify(signedIn.user) }));
    s.secureStorage.entries.set('auth', secure);
    expectConsole('warn', /Stored "auth" (field userTokenState|has a secure part)/);

    const { user } = (await startStore(s)).store.getState();
    expect(user.userTokenState).toBe(false);
    expect(user.user).toEqual(signedIn.user);
  });

  // The text 'garbage' is not JSON, so the version record is left out of the restored entry with a
  // warning, while the fields, checked before it, are kept.
  it('log a broken version record and restore the fields all the same', async () => {
    const s = memoryStorages();
    s.storage.entries.set(
      'auth',
      JSON.stringify({ user: JSON.stringify(signedIn.user), _persist: 'garbage' }),
    );
    s.secureStorage.entries.set('auth', pair);
    expectConsole('warn', /Stored "auth" has a broken version record/);

    const { user } = (await startStore(s)).store.getState();
    expect(user.userTokenState).toEqual(signedIn.userTokenState);
    expect(user.user).toEqual(signedIn.user);
  });

  it('leave both entries untouched for the run when reading them failed', async () => {
    const s = memoryStorages();
    const entry = JSON.stringify({ user: JSON.stringify(signedIn.user) });
    s.storage.entries.set('auth', entry);
    s.secureStorage.entries.set('auth', pair);
    // One rejection is enough to hit 'auth': the adapter reads the secure storage only for a slice
    // whose plain entry exists, and no other slice has one here.
    const read = jest
      .spyOn(s.secureStorage, 'getItem')
      .mockRejectedValueOnce(new Error('keychain locked'));
    expectConsole('warn', /Stored "auth" could not be read and is left untouched/);

    const app = await startStore(s);
    expect(app.store.getState().user.userTokenState).toBe(false);
    // Both actions change the slice in memory and would otherwise be written. The failed read has
    // closed the adapter for writing, so the flush must leave the two texts exactly as seeded.
    app.store.dispatch({ type: 'notifications_new', data: { count: 2 } });
    app.store.dispatch({ type: AUTH_LOGOUT });
    await app.persistor.flush();
    expect(s.storage.entries.get('auth')).toBe(entry);
    expect(s.secureStorage.entries.get('auth')).toBe(pair);

    // The next start reads them again.
    read.mockRestore();
    // A new store gets new adapters, and with them a fresh flag for whether the entries may be
    // written.
    const next = await startStore(s);
    expect(next.store.getState().user.userTokenState).toEqual(signedIn.userTokenState);
  });

  it('write the plain part when the secure write fails, and report it once', async () => {
    const s = memoryStorages();
    jest.spyOn(s.secureStorage, 'setItem').mockRejectedValue(new Error('keychain full'));
    expectConsole('error', /The secrets of "(auth|stream_service)" could not be stored/);
    // This only gives the existing mock its type; console.error must already be a mock at this
    // point for its calls to be read.
    const errors = jest.mocked(console.error);
    const before = errors.mock.calls.length;

    const app = await startStore(s);
    app.store.dispatch({ type: AUTH_SUCCESS, data: signedIn });
    await app.persistor.flush();
    // Different tokens force a second write of the slice, which fails again but must not be
    // reported again.
    app.store.dispatch({
      type: AUTH_SUCCESS,
      data: { ...signedIn, userTokenState: { access_token: 'a2', refresh_token: 'r2' } },
    });
    await app.persistor.flush();

    expect(s.storage.entries.get('auth')).toContain('anna');
    expect(s.storage.entries.get('auth')).not.toContain('refresh');
    const reports = errors.mock.calls
      .slice(before)
      .filter(([text]) => String(text).includes('"auth" could not be stored'));
    expect(reports).toHaveLength(1);
  });

  it('write the secure part only when its secrets changed', async () => {
    const s = memoryStorages();
    const app = await startStore(s);
    app.store.dispatch({ type: AUTH_SUCCESS, data: signedIn });
    await app.persistor.flush();
    // The spy comes after the first flush, since signing in has to write the secure part once.
    const write = jest.spyOn(s.secureStorage, 'setItem');

    // Only the plain part changes: the secrets taken out of the new entry equal those last
    // written, so the adapter skips the secure write.
    app.store.dispatch({ type: 'notifications_new', data: { count: 4 } });
    await app.persistor.flush();

    expect(write).not.toHaveBeenCalled();
    // The new count in the plain entry proves that a write took place, so the untouched secure
    // storage is not just a flush with nothing to do.
    expect(s.storage.entries.get('auth')).toContain('4');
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
    // Restoring walks the slice's declared fields, not the entry's members, so playing and
    // progress are dropped without a warning.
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
    // With equal types, the player's reducer would take the library's restore of another slice for
    // its own.
    expect(REHYDRATE_QUEUE).not.toBe(REHYDRATE);
    // The library's restore for a slice that is not the player must leave the player alone.
    store.dispatch({ type: REHYDRATE, key: 'settings', payload: { queue: { current: track } } });
    // Compared by identity: a persisted reducer returns the same state object when the action
    // changed nothing in it, so even an equal copy would fail.
    expect(store.getState().player).toBe(before.player);
    expect(store.getState().user).toBe(before.user);
  });
});
