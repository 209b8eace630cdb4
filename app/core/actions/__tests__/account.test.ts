import { waitFor } from '@testing-library/react-native';
import { apiService } from '../../api';
import * as pushService from '../../push/pushService';
import { setNetworkState } from '../settings';
import { spotifyApiLogin } from '../../../music/streamService/actions';
import type { TokenPair } from '../../records';
import { AUTH_LOGOUT, UPDATED_PASSWORD } from '../../reducers/user';
import {
  changePassword,
  checkEmailAvailability,
  checkUsernameAvailability,
  deleteAccount,
  deleteToken,
  getUserByUsername,
  getNotificationsCount,
  login,
  loginViaFacebook,
  logout,
  NETWORK_ERROR,
  CHECK_FAILED,
  refreshToken,
  register,
  registerToken,
  renewWhenOnline,
  updateUser,
} from '../account';
import {
  DEFAULT_SAMPLE_PASSWORD,
  SAMPLE_FACEBOOK_PEOPLE,
  SAMPLE_USERS,
  withDevBackend,
} from './devBackend';
import { deezerFake } from '../../../platform/deezer/fake';
import { spotifyFake } from '../../../platform/spotify/fake';
import { appleMusicFake } from '../../../platform/appleMusic/fake';
import { setStoredSession } from '../../store/storedSession';

// Jest lifts these calls above the imports, so the factories load their helper with `require`
// inside instead of using an imported name.
jest.mock('../../store', () => require('./devBackend').mockStoreModule());
jest.mock('../../config/appConfig', () => require('./devBackend').mockBackendConfig());
jest.mock('../../push/pushService', () => ({
  ...jest.requireActual('../../push/pushService'),
  removeToken: jest.fn(async () => {}),
}));
// The network alert is the alert service's business; here it would only leave a timer behind.
jest.mock('../../alert', () => ({ alertService: { alert: () => true } }));

/**
 * The returned object is filled by the hooks this call registers. Its `server`, `store` and `seen`
 * are undefined while the file loads and change between tests, so read them inside a test or a
 * hook, not at the top level.
 */
const backend = withDevBackend(apiService);

// One test gives this mock an implementation that unregisters a device; without the reset it would
// run in the tests that follow.
afterEach(() => jest.mocked(pushService.removeToken).mockReset());

const mainUser = { username: SAMPLE_USERS.main, password: DEFAULT_SAMPLE_PASSWORD };

/** Signs the sample user in as the app would and forgets what that took. */
async function signIn(): Promise<TokenPair> {
  await expect(backend.seen.dispatch(login({ ...mainUser, logintype: 'NORMAL' }))).resolves.toBe(
    true,
  );
  // Empties the list in place. The observers hold on to this very array, so a new one would stay
  // empty whatever happened next.
  backend.seen.events.length = 0;
  const { userTokenState } = backend.store.getState().user;
  return userTokenState as TokenPair;
}

/** A token pair as the device stores it across a restart: kept, but not signed in this run. */
function storedPair(): TokenPair {
  const pair = backend.server.db.issueTokens(
    backend.server.db.userByUsername(SAMPLE_USERS.main)!.id,
  );
  // Dispatched on the store itself, so this set-up leaves no entry in the events a test compares
  // later.
  backend.store.dispatch({ type: UPDATED_PASSWORD, data: { userTokenState: pair } });
  return pair;
}

describe('login', () => {
  it('sets the token, fetches both catalogue tokens, stores the sign-in, then opens the app', async () => {
    const result = await backend.seen.dispatch(login({ ...mainUser, logintype: 'NORMAL' }));

    expect(result).toBe(true);
    const { access_token } = backend.store.getState().user.userTokenState as TokenPair;
    const { events } = backend.seen;
    // Both catalogue requests carry the new access token although auth_success follows only later
    // in the list. The client must therefore have the token before the store holds the sign-in.
    expect(events.slice(0, 3)).toEqual([
      'POST auth/login',
      `GET refresh/spotify/anonymtoken ${access_token}`,
      `GET refresh/applemusic/anonymtoken ${access_token}`,
    ]);
    // The two answers may come in either order; the sign-in waits for both.
    expect(events.slice(3, 5).sort()).toEqual([
      'dispatch applemusic/api/loggedIn',
      'dispatch spotify/loggedIn',
    ]);
    // Comparing the whole rest of the list also proves that nothing follows the switch. The
    // sign-in is stored before the app opens, so the first screen already finds a signed-in user.
    expect(events.slice(5)).toEqual(['dispatch auth_success', 'navigate App']);
    const state = backend.store.getState();
    expect(state.user.loggedIn).toBe(true);
    expect(state.streamService.spotifyToken.access_token).toEqual(expect.any(String));
    expect(state.streamService.appleMusicDeveloperToken).toEqual(expect.any(String));
  });

  // The last two columns are what the action resolves to and what the client keeps as its error
  // message. A refusal gives false and leaves the text on the client, a declining 200 answer gives
  // the text and leaves the client without one, and a 429 gives the text in both places. Callers
  // must therefore compare the result with true, since a message is truthy as well.
  it.each([
    [
      'a refusal: false, its message on the client',
      { ...mainUser, password: 'wrong' },
      undefined,
      false,
      'Wrong user name, e-mail address or password',
    ],
    [
      'an answer declining without a user: its message',
      mainUser,
      { path: 'auth/login', status: 200, body: { message: 'Please try again later' }, times: 1 },
      'Please try again later',
      false,
    ],
    [
      'too many failed sign-ins (429): its message, to be shown',
      mainUser,
      {
        path: 'auth/login',
        status: 429,
        body: { message: 'Too many failed sign-ins', status: 429 },
        times: 1,
      },
      'Too many failed sign-ins',
      'Too many failed sign-ins',
    ],
  ])('%s; nothing stored, no switch', async (_case, values, fault, expected, clientMessage) => {
    // The first row needs no fault: the backend itself refuses the wrong password.
    if (fault) {
      backend.server.faults.add(fault);
    }
    await expect(backend.seen.dispatch(login({ ...values, logintype: 'NORMAL' }))).resolves.toBe(
      expected,
    );
    expect(apiService.getErrorMessage()).toBe(clientMessage);
    expect(backend.seen.events).toEqual(['POST auth/login']);
    // The flag is still undefined, not false: a failed sign-in leaves the fresh store's value
    // alone and does not count as a sign-out.
    expect(backend.store.getState().user.loggedIn).toBeUndefined();
  });
});

describe('loginViaFacebook', () => {
  const profile = { id: 'fb-7', fbaccesstoken: 'fb-token', fbuserId: 'fb-7', first_name: 'Mara' };

  it.each<[string, 'main' | 'newcomer', string | false, string, string]>([
    ['a linked person: their account, then the app', 'main', false, SAMPLE_USERS.main, 'App'],
    [
      'a new person with a chosen name: a new account, then the onboarding',
      'newcomer',
      'nora.f',
      'nora.f',
      'OnBoarding',
    ],
  ])('%s', async (_case, person, chosen, username, root) => {
    const token = backend.server.facebook.issueToken(SAMPLE_FACEBOOK_PEOPLE[person]);
    const given = { id: 'fb-7', fbaccesstoken: token, fbuserId: 'fb-7', first_name: 'Mara' };

    await expect(backend.seen.dispatch(loginViaFacebook(given, chosen))).resolves.toBe(true);

    const [, init] = backend.seen.fetch.mock.calls[0];
    // The name is sent only when one was chosen. Without it the body is the token alone, and the
    // rest of the profile stays on the device in both cases.
    expect(JSON.parse(String(init?.body))).toEqual(
      chosen ? { fbaccesstoken: token, username: chosen } : { fbaccesstoken: token },
    );
    // Only the end of the list is compared, so this test says nothing about the requests between
    // the login and the stored sign-in.
    expect(backend.seen.events.slice(-2)).toEqual(['dispatch auth_fb_success', `navigate ${root}`]);
    expect(backend.store.getState().user).toMatchObject({
      loggedIn: true,
      user: { username },
      user_type: 'FACEBOOK',
      facebook: { fbaccesstoken: token, fbuserId: 'fb-7', fbloggedIn: true },
    });
  });

  it('refused: cancels, and leaves the status and the rewritten profile for the user-name step', async () => {
    const given = {
      ...profile,
      fbaccesstoken: backend.server.facebook.issueToken(SAMPLE_FACEBOOK_PEOPLE.newcomer),
      first_name: 'Nora',
      last_name: 'Van Dijk',
      picture: { data: { url: 'https://pictures.example/nora.png' } },
    };
    await expect(backend.seen.dispatch(loginViaFacebook(given))).resolves.toBe(false);
    // No root switch appears, so the person stays where they are and can go on to choose a name.
    expect(backend.seen.events).toEqual(['POST auth/login/facebook', 'dispatch auth_fb_cancel']);
    expect(apiService.getStatus()).toBe(422);
    const [, init] = backend.seen.fetch.mock.calls[0];
    expect(JSON.parse(String(init?.body))).toEqual({ fbaccesstoken: given.fbaccesstoken });
    // The action writes into the object it was given, and the caller goes on with that same
    // object. Both names are lower-cased and joined with nothing between them, while a space
    // inside a name stays: 'Nora' and 'Van Dijk' become 'noravan dijk'. The picture's nested
    // address is copied to a flat field.
    expect(given).toMatchObject({
      first_name: 'nora',
      last_name: 'van dijk',
      username: 'noravan dijk',
      user_profile_image_url: 'https://pictures.example/nora.png',
      logintype: 'FACEBOOK',
    });
  });
});

describe('register', () => {
  it('refused: resets the store with the answer and resolves false', async () => {
    // The event list notes only an action's type, and this test needs its data as well. The
    // observing dispatch looks up `store.dispatch` at each call, so a spy set now still sees what
    // follows, and it goes away with this test's store.
    const dispatched = jest.spyOn(backend.store, 'dispatch');
    const result = await backend.seen.dispatch(
      register({ username: SAMPLE_USERS.vip, email: 'new@example.com', password: 'secret-123' }),
    );
    expect(result).toBe(false);
    expect(dispatched).toHaveBeenCalledWith({ type: AUTH_LOGOUT, data: false });
    expect(apiService.getErrorMessage()).toBe('This user name is already taken');
    expect(backend.seen.events).not.toContain('navigate OnBoarding');
  });

  it('accepted: signs in and opens the onboarding', async () => {
    const result = await backend.seen.dispatch(
      register({ username: 'newcomer', email: 'newcomer@example.com', password: 'secret-123' }),
    );
    expect(result).toBe(true);
    expect(backend.seen.events.slice(-2)).toEqual(['dispatch auth_success', 'navigate OnBoarding']);
    expect(backend.store.getState().user.loggedIn).toBe(true);
  });
});

describe('refreshToken', () => {
  it('renews: stores the new pair without switching, later calls carry the new token', async () => {
    const old = storedPair();
    const result = await backend.seen.dispatch(refreshToken(old.refresh_token));

    const renewed = backend.store.getState().user.userTokenState as TokenPair;
    expect(result).toEqual({ type: 'auth/refresh', data: expect.anything() });
    expect(renewed.access_token).not.toBe(old.access_token);
    expect(backend.store.getState().user.loggedIn).toBe(true);
    // The catalogue token is fetched with the renewed access token, so the client has already let
    // go of the old one by then.
    expect(backend.seen.events).toContain(
      `GET refresh/spotify/anonymtoken ${renewed.access_token}`,
    );
    // A renewal happens behind whatever screen is open; a root switch here would throw the user
    // out of it.
    expect(backend.seen.events.filter(event => event.startsWith('navigate'))).toEqual([]);
  });

  // prettier-ignore
  it.each([
    ['unknown refresh token (body status 401)', undefined],
    ['HTTP 401 with a body without status', { path: 'auth/refresh/token', status: 401, body: { code: 'EXPIRED' } }],
    ['HTTP 200 with an error body of status 401', { path: 'auth/refresh/token', status: 200, body: { error: true, status: 401 } }],
    ['HTTP 400', { path: 'auth/refresh/token', status: 400 }],
    ['HTTP 403', { path: 'auth/refresh/token', status: 403 }],
    ['HTTP 413', { path: 'auth/refresh/token', status: 413 }],
  ])('refused, %s: signs out and resolves to the sign-out action', async (_case, fault) => {
    // The row without a fault relies on the backend, which does not know the token passed below.
    if (fault) {
      backend.server.faults.add(fault);
    }
    const { access_token } = storedPair();
    const result = await backend.seen.dispatch(refreshToken('not-a-known-token'));

    expect(result).toEqual({ type: 'auth_logout' });
    // The request still carries the stored access token. The switch to Auth comes before the state
    // is cleared, so the signed-in screens are left before their user disappears, and the cached
    // token is dropped last.
    expect(backend.seen.events).toEqual([
      `POST auth/refresh/token ${access_token}`,
      'navigate Auth',
      'dispatch auth_logout',
      'token dropped',
    ]);
    expect(backend.store.getState().user.userTokenState).toBe(false);
  });

  // Returns a function because the table is built while the file loads, when there is no server
  // yet to add a fault to.
  const refusedWith = (status: number) => () =>
    backend.server.faults.add({ path: 'auth/refresh/token', status, times: 1 });
  // These failures say nothing about the refresh token itself, so the sign-in must survive them,
  // unlike the refusals above with 400, 401, 403 or 413. Treating a 503 as a refusal would sign
  // people out whenever the backend is down. Offline, no request is even sent.
  it.each<[string, () => unknown, string[]]>([
    ['offline', () => backend.store.dispatch(setNetworkState(false)), []],
    ...[503, 500, 408, 429].map((status): [string, () => unknown, string[]] => [
      `HTTP ${status}`,
      refusedWith(status),
      ['POST auth/refresh/token'],
    ]),
  ])('fails %s: resolves false and keeps the stored sign-in', async (_case, arrange, requests) => {
    const pair = storedPair();
    arrange();
    await expect(backend.seen.dispatch(refreshToken(pair.refresh_token))).resolves.toBe(false);
    // Keeps the first two words of each event, which cuts off the bearer token: 'POST
    // auth/refresh/token abc' becomes 'POST auth/refresh/token'.
    expect(backend.seen.events.map(event => event.split(' ').slice(0, 2).join(' '))).toEqual(
      requests,
    );
    expect(backend.store.getState().user.userTokenState).toEqual(pair);
  });
});

describe('refreshToken, called again while a renewal is under way', () => {
  it('sends one renewal and gives every caller its outcome', async () => {
    const pair = storedPair();
    // Both calls start before an answer can arrive, so the second finds the first one's renewal
    // still running.
    const [first, second] = await Promise.all([
      backend.seen.dispatch(refreshToken(pair.refresh_token)),
      backend.seen.dispatch(refreshToken(pair.refresh_token)),
    ]);

    expect(first).toEqual({ type: 'auth/refresh', data: expect.anything() });
    // Identity, not mere equality, shows that the second caller received the first renewal's own
    // result.
    expect(second).toBe(first);
    expect(backend.seen.events.filter(event => event.startsWith('POST'))).toHaveLength(1);
    expect(backend.store.getState().user.loggedIn).toBe(true);
  });

  it('takes the pair that another tab renewed meanwhile instead of sending the retired token', async () => {
    const held = storedPair();
    const renewedElsewhere = backend.server.db.issueTokens(1);
    const flush = jest.fn(async () => {});
    // The stored pair differs from the one the store holds, which is the sign that a renewal has
    // taken place elsewhere.
    setStoredSession({ readPair: async () => renewedElsewhere, flush });
    try {
      const result = await backend.seen.dispatch(refreshToken(held.refresh_token));

      expect(result).toEqual({ type: 'auth/refresh', data: { userTokenState: renewedElsewhere } });
      expect(backend.store.getState().user).toMatchObject({
        loggedIn: true,
        userTokenState: renewedElsewhere,
        user: expect.anything(),
      });
      // Only POST requests are ruled out; adopting the pair may still cause reads.
      expect(backend.seen.events.some(event => event.startsWith('POST'))).toBe(false);
    } finally {
      // The stored session is set for the whole module, so one left behind would feed this pair to
      // the renewals of later tests.
      setStoredSession(null);
    }
  });

  it('writes the renewed pair before the next renewal may read it', async () => {
    const held = storedPair();
    const flush = jest.fn(async () => {});
    // Storage returns the very pair the store holds, so there is nothing to adopt and the renewal
    // goes to the backend.
    setStoredSession({ readPair: async () => held, flush });
    try {
      await backend.seen.dispatch(refreshToken(held.refresh_token));
      // Checked right after the action has resolved, so the write belongs to the renewal and is
      // not left for some later moment.
      expect(flush).toHaveBeenCalledTimes(1);
    } finally {
      setStoredSession(null);
    }
  });
});

describe('renewWhenOnline', () => {
  it('renews as soon as the connection returns, then stops', async () => {
    storedPair();
    backend.store.dispatch(setNetworkState(false));
    const stop = renewWhenOnline(backend.store, [10]);
    // Three times the 10 ms pause, long enough for a retry that ignored the missing connection to
    // show up in the list.
    await new Promise(resolve => setTimeout(resolve, 30));
    expect(backend.seen.events).toEqual([]);

    backend.store.dispatch(setNetworkState(true));
    await waitFor(() => expect(backend.store.getState().user.loggedIn).toBe(true));
    // Waits again after the success, since a loop that had not stopped would send a second renewal
    // in this time.
    await new Promise(resolve => setTimeout(resolve, 30));
    expect(backend.seen.events.filter(event => event.startsWith('POST'))).toEqual([
      expect.stringMatching(/^POST auth\/refresh\/token /),
    ]);
    stop();
  });

  it('retries after a growing pause while connected', async () => {
    storedPair();
    // The fault answers two requests with 503 and is then used up, so the third one renews the
    // sign-in: three POST requests in all.
    backend.server.faults.add({ path: 'auth/refresh/token', status: 503, times: 2 });
    const stop = renewWhenOnline(backend.store, [10, 40]);
    await waitFor(() => expect(backend.store.getState().user.loggedIn).toBe(true));
    expect(backend.seen.events.filter(event => event.startsWith('POST'))).toHaveLength(3);
    stop();
  });

  it('gives up once the backend refuses the renewal', async () => {
    storedPair();
    // Without `times` the fault is not limited to a number of requests, so a single request below
    // means that the retries ended, not that a later one succeeded.
    backend.server.faults.add({ path: 'auth/refresh/token', status: 401 });
    const stop = renewWhenOnline(backend.store, [10]);
    await waitFor(() => expect(backend.store.getState().user.loggedIn).toBe(false));
    await new Promise(resolve => setTimeout(resolve, 40));
    expect(backend.seen.events.filter(event => event.startsWith('POST'))).toHaveLength(1);
    stop();
  });
});

describe('signing out', () => {
  /** Each device SDK notes its logout; Deezer's fails outright, which must not matter. */
  function noteServiceLogouts() {
    spotifyFake.answer('logout', async () => {
      backend.seen.events.push('spotify logout');
    });
    deezerFake.answer('logout', async () => {
      backend.seen.events.push('deezer logout');
      throw new Error('no session');
    });
    appleMusicFake.answer('logout', async () => {
      backend.seen.events.push('apple music logout');
      return false;
    });
  }

  // The fakes are shared by the whole file, and their answers would otherwise go on adding logout
  // entries in later tests.
  afterEach(() => [spotifyFake, deezerFake, appleMusicFake].forEach(fake => fake.reset()));

  it('logout: unregisters the device with the old token, then switches, signs out, drops it', async () => {
    const { access_token } = await signIn();
    await registerToken('device-1');
    // Stands in for the push service with a real request to the backend, which makes the moment of
    // unregistering and the token it carries visible.
    jest.mocked(pushService.removeToken).mockImplementation(async () => {
      await deleteToken('device-1');
    });
    // Registering the device made a request of its own, which does not belong to the sequence
    // under test.
    backend.seen.events.length = 0;
    noteServiceLogouts();

    const result = await backend.seen.dispatch(logout());

    expect(result).toEqual({ type: 'auth_logout' });
    // The device is unregistered first because that request needs the access token, which is gone
    // at the end. Deezer's error and Apple Music's false stop neither the next logout nor the
    // sign-out.
    expect(backend.seen.events).toEqual([
      `DELETE device ${access_token}`,
      'spotify logout',
      'deezer logout',
      'apple music logout',
      'navigate Auth',
      'dispatch auth_logout',
      'token dropped',
    ]);
    expect(backend.server.db.devices).toEqual([]);
    expect(backend.store.getState().user).toMatchObject({ loggedIn: false, userTokenState: false });
  });

  it('deleteAccount: deletes, signs out, switches to Auth and drops the token', async () => {
    const { access_token } = await signIn();
    noteServiceLogouts();
    await expect(backend.seen.dispatch(deleteAccount())).resolves.toBe(true);
    // The account is deleted on the backend before anything local is touched. Unlike in `logout`,
    // the action is dispatched before the switch to Auth.
    expect(backend.seen.events).toEqual([
      `DELETE auth/delete ${access_token}`,
      'spotify logout',
      'deezer logout',
      'apple music logout',
      'dispatch delete_account',
      'navigate Auth',
      'token dropped',
    ]);
    expect(backend.server.db.userByUsername(SAMPLE_USERS.main)).toBeUndefined();
  });

  it('deleteAccount refused: resolves false and stays signed in', async () => {
    await signIn();
    backend.server.faults.add({ path: 'auth/delete', status: 500 });
    noteServiceLogouts();
    await expect(backend.seen.dispatch(deleteAccount())).resolves.toBe(false);
    // The failed request is the only event: no music service is logged out for an account that
    // still exists.
    expect(backend.seen.events).toEqual([expect.stringMatching(/^DELETE auth\/delete /)]);
    expect(backend.store.getState().user.loggedIn).toBe(true);
  });
});

describe('account changes', () => {
  it('updateUser: stores the answer and drops the cached token for the new pair', async () => {
    const old = await signIn();
    const answer = await backend.seen.dispatch(
      updateUser({ fullname: 'Mara L.', username: SAMPLE_USERS.main, profile_text: 'Hi' }),
    );
    expect(answer).toMatchObject({ user: { fullname: 'Mara L.' } });
    const stored = backend.store.getState().user.userTokenState as TokenPair;
    expect(stored).not.toEqual(old);

    // Made only to show which token the next request carries.
    await getUserByUsername(SAMPLE_USERS.vip);
    // The cached token is dropped before the new pair is stored. The following request then has to
    // take its token from the store, and so carries the new one.
    expect(backend.seen.events).toEqual([
      `PUT user ${old.access_token}`,
      'token dropped',
      'dispatch profile_update_success',
      expect.stringMatching(new RegExp(`^GET user/username/\\S+ ${stored.access_token}$`)),
    ]);
  });

  it('updateUser refused: false, the cached token stays', async () => {
    await signIn();
    // The name belongs to another sample user, so the backend turns the change down.
    await expect(
      backend.seen.dispatch(updateUser({ fullname: 'x', username: SAMPLE_USERS.vip })),
    ).resolves.toBe(false);
    expect(backend.seen.events).not.toContain('token dropped');
  });

  it('changePassword: stores the new pair, and later calls carry its token', async () => {
    await signIn();
    await expect(
      backend.seen.dispatch(
        changePassword({ oldPassword: DEFAULT_SAMPLE_PASSWORD, newPassword: 'another-secret-1' }),
      ),
    ).resolves.toBe(true);
    const stored = backend.store.getState().user.userTokenState as TokenPair;
    await getUserByUsername(SAMPLE_USERS.vip);
    // The last request ends with the new access token, so a token cached before the change is no
    // longer in use.
    expect(backend.seen.events.at(-1)).toMatch(new RegExp(` ${stored.access_token}$`));
  });
});

describe('catalogue tokens and counts', () => {
  it('an anonymous-token answer without its token keeps the stored one', async () => {
    await signIn();
    const before = backend.store.getState().streamService.spotifyToken;
    backend.server.faults.add({
      path: 'refresh/spotify/anonymtoken',
      status: 200,
      body: { expires_in: 1 },
    });
    await expect(backend.seen.dispatch(spotifyApiLogin())).resolves.toBe(false);
    // Compares by identity: the stored token object was not even replaced by an equal copy, let
    // alone by the incomplete answer.
    expect(backend.store.getState().streamService.spotifyToken).toBe(before);
  });

  it('getNotificationsCount stores the unread count as a number', async () => {
    await signIn();
    // The count arrives as the text '3' and must be stored as the number 3.
    backend.server.faults.add({ path: 'notification/counts', status: 200, body: { count: '3' } });
    await expect(backend.seen.dispatch(getNotificationsCount())).resolves.toBe(true);
    expect(backend.store.getState().user.notifications).toEqual({ count: 3 });
  });
});

describe('look-ups', () => {
  it('getUserByUsername: asks for the lower-cased name, decorated', async () => {
    await signIn();
    const user = await getUserByUsername('Mara.LIND');
    expect(user).toMatchObject({ username: SAMPLE_USERS.main });
    // The capitals of 'Mara.LIND' are gone from the request path. An unknown name, tried next,
    // resolves to false instead of rejecting.
    expect(backend.seen.events[0]).toMatch(/^GET user\/username\/mara\.lind\?decorated=true /);
    await expect(getUserByUsername('nobody-here')).resolves.toBe(false);
  });

  // prettier-ignore
  it.each<[string, () => string, unknown]>([
    ['a free address', () => 'fresh@example.com', true],
    ['a taken address', () => backend.server.db.userByUsername(SAMPLE_USERS.main)!.email, false],
    ['a refused check', () => { backend.server.faults.add({ path: 'auth/validate-email', status: 400 }); return 'x'; }, CHECK_FAILED],
    ['a text answer', () => { backend.server.faults.add({ path: 'auth/validate-email', status: 200, body: 'Try later' }); return 'x'; }, { text: 'Try later' }],
    ['no connection', () => { backend.store.dispatch(setNetworkState(false)); return 'a@example.com'; }, NETWORK_ERROR],
    ['a failed request', () => {
      expectConsole('warn', /Request failed/);
      // Replaces the next request only, and rejects as `fetch` does when no answer arrives at all.
      backend.seen.fetch.mockRejectedValueOnce(new TypeError('Network request failed'));
      return 'a@example.com';
    }, NETWORK_ERROR],
  ])('checkEmailAvailability with %s', async (_case, address, expected) => {
    // Calling `address()` here also puts the row's fault or lost connection in place before the
    // check starts. True means free and false means taken; the two constants keep a check that
    // could not be made apart from a taken address.
    await expect(checkEmailAvailability(address())).resolves.toEqual(expected);
  });

  // prettier-ignore
  it.each<[string, () => string, unknown]>([
    ['a free name', () => 'fresh.name', true],
    ['a taken name', () => SAMPLE_USERS.main, false],
    ['no connection', () => { backend.store.dispatch(setNetworkState(false)); return 'fresh.name'; }, NETWORK_ERROR],
    ['a server failure', () => { backend.server.faults.add({ path: 'auth/unique-name', status: 503 }); return 'fresh.name'; }, CHECK_FAILED],
  ])('checkUsernameAvailability with %s', async (_case, name, expected) => {
    // A 503 gives CHECK_FAILED, while a lost connection gives NETWORK_ERROR, so a form can tell
    // the two apart.
    await expect(checkUsernameAvailability(name())).resolves.toBe(expected);
  });
});
