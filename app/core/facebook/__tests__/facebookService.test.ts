/*
 * Runs FacebookService against a scripted fake of the platform SDK, whose calls record shows which
 * graph requests, logins and logouts were made. The token cases follow the order in which a token
 * is looked for: the store first, then the SDK, then a fresh login. Failures are expected as
 * resolved values, not rejections, so the tests compare whole result objects. The fake and the
 * store are shared by the tests and have to be cleared before each one.
 */
import { facebookFake } from '../../../platform/facebook/fake';
import { store } from '../../store';
import { AUTH_FB_ACCESS, AUTH_FB_ACCESS_REMOVED } from '../../reducers/user';
import type { TrackRecord } from '../../../music/models/records';
import FacebookService, {
  describeFacebookError,
  GRAPH_ERRORS,
  ME_FIELDS,
} from '../facebookService';

const SDK_TOKEN = { accessToken: 'sdk-token', userID: '1001' };
const PROFILE = { id: '1001', first_name: 'Mara', last_name: 'Lind', email: 'mara@example.com' };

beforeEach(() => {
  facebookFake.reset();
  // This is the app's own store, so a token left by one test would take precedence over the SDK
  // token that the next one sets up.
  store.dispatch({ type: AUTH_FB_ACCESS_REMOVED });
});

describe('FacebookService.me and getFriends: the token', () => {
  it('uses the stored token and user id at once, without asking the SDK', async () => {
    // The stored id 77 differs from the profile's id 1001, so the request to /77/friends shows
    // that the path is built from the stored id.
    store.dispatch({ type: AUTH_FB_ACCESS, data: { fbaccesstoken: 'stored', fbuserId: '77' } });
    facebookFake.set({
      graph: { '/me': { result: PROFILE }, '/77/friends': { result: { data: [] } } },
    });

    // The profile comes back with the token and user id merged in, so a caller gets both from one
    // result.
    await expect(FacebookService.me()).resolves.toEqual({
      error: null,
      result: { ...PROFILE, fbaccesstoken: 'stored', fbuserId: '77' },
    });
    await expect(FacebookService.getFriends()).resolves.toMatchObject({ result: { data: [] } });
    // The list is compared in full and in order: an extra request, or one with another token,
    // would fail here.
    expect(facebookFake.calls.graph).toEqual([
      { path: '/me', accessToken: 'stored', parameters: { fields: ME_FIELDS } },
      { path: '/77/friends', accessToken: 'stored', parameters: {} },
    ]);
    expect(facebookFake.calls.logins).toEqual([]);
  });

  it("takes the SDK's token when nothing is stored", async () => {
    facebookFake.set({ currentToken: SDK_TOKEN, graph: { '/me': { result: PROFILE } } });
    const { result } = await FacebookService.me();
    expect(result).toMatchObject({ fbaccesstoken: 'sdk-token', fbuserId: '1001' });
    expect(facebookFake.calls.logins).toEqual([]);
  });

  it('logs in with the read permissions when no token is anywhere', async () => {
    // A login reports only the permissions, and the token is read from the SDK afterwards, which
    // is why the fake takes it separately. The grant leaves out user_friends, one of the three
    // permissions asked for, and the call still succeeds.
    facebookFake.set({
      login: { isCancelled: false, grantedPermissions: ['email', 'public_profile'] },
      tokenAfterLogin: SDK_TOKEN,
      graph: { '/me': { result: PROFILE } },
    });
    await expect(FacebookService.me()).resolves.toMatchObject({ error: null, result: PROFILE });
    // One login, asking for the same permissions in the same order as facebookReadPermissions in
    // appConfig.
    expect(facebookFake.calls.logins).toEqual([['email', 'user_friends', 'public_profile']]);
  });

  // A cancelled login, a failed one and a missing login manager all end in the same NO_PERMISSIONS
  // error, so a caller can't tell them apart. The last row has a token but no user id, which
  // matters to getFriends because its path contains the id.
  it.each([
    ['a cancelled login', { login: { isCancelled: true } }, GRAPH_ERRORS.NO_PERMISSIONS],
    ['a failed login', { login: { error: new Error('boom') } }, GRAPH_ERRORS.NO_PERMISSIONS],
    ['no login manager', { hasLoginManager: false }, GRAPH_ERRORS.NO_PERMISSIONS],
    [
      'a granted login that leaves no token',
      { login: { isCancelled: false, grantedPermissions: ['email'] } },
      GRAPH_ERRORS.NO_ACCESS_TOKEN,
    ],
    [
      'an SDK token without a user id (friends only)',
      { currentToken: { accessToken: 'sdk-token', userID: '' } },
      GRAPH_ERRORS.NO_USER_ID,
    ],
  ])('%s resolves to its error and sends nothing', async (_case, sdk, error) => {
    facebookFake.set(sdk);
    await expect(FacebookService.getFriends()).resolves.toEqual({ error, result: null });
    // The token and the user id are settled before anything is sent, so a failure in either leaves
    // the graph record empty.
    expect(facebookFake.calls.graph).toEqual([]);
  });

  it("hands on the Graph's own error", async () => {
    const graphError = { message: 'Invalid OAuth access token', code: 190 };
    // The Graph's record has to arrive unchanged, code 190 included, and not be replaced by one of
    // the GRAPH_ERRORS texts.
    facebookFake.set({ currentToken: SDK_TOKEN, graph: { '/me': { error: graphError } } });
    await expect(FacebookService.me()).resolves.toEqual({ error: graphError, result: null });
  });
});

describe('FacebookService.logout', () => {
  it('logs the SDK out; false without a login manager', async () => {
    facebookFake.set({ currentToken: SDK_TOKEN });
    await expect(FacebookService.logout()).resolves.toBe(true);
    // Checks that the token is really gone and not only that logout reported true.
    await expect(FacebookService.getAccessToken()).resolves.toBeUndefined();
    facebookFake.set({ hasLoginManager: false });
    await expect(FacebookService.logout()).resolves.toBe(false);
    // Still 1 after two calls, since the second had no login manager to reach.
    expect(facebookFake.calls.logouts).toBe(1);
  });
});

/**
 * A partial record, hence the cast through unknown. The title and artist reappear in the default
 * quote, and the stream's image_url serves as both the image and the content address.
 */
const track = {
  title: 'Night Drive',
  artist: 'Mara Lind',
  streams: [{ image_url: 'https://covers.example/1.png' }],
} as unknown as TrackRecord;

describe('FacebookService.getContentForShare', () => {
  it.each([
    [
      'without a caption: the default quote',
      { track, type: 'post' },
      {
        contentType: 'link',
        imageUrl: 'https://covers.example/1.png',
        contentUrl: 'https://covers.example/1.png',
        quote:
          'Kennt ihr schon Night Drive von Mara Lind? Den Track habe ich eben auf Humlet gefunden.',
      },
    ],
    [
      'with a caption: the caption',
      { track, type: 'post', comment: 'Hört rein!' },
      { quote: 'Hört rein!' },
    ],
    ['a track without a type: false', { track }, false],
    ['no track: false', { type: 'post' }, false],
  ])('%s', (_case, request, expected) => {
    const content = FacebookService.getContentForShare(request);
    // The refused cases need a check of their own because toMatchObject works on objects. It
    // compares just the listed properties, so the caption row tests the quote and nothing else.
    if (expected === false) {
      expect(content).toBe(false);
    } else {
      expect(content).toMatchObject(expected);
    }
  });
});

describe('FacebookService.shareDialog', () => {
  const content = { contentType: 'link' as const, contentUrl: 'https://covers.example/1.png' };
  // The dialog check goes to the development log.
  beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => {}));

  // Cancelling is reported as unsuccessful but without a message, unlike the other two
  // unsuccessful outcomes. A thrown error is turned into text: "no network" ends up behind "Share
  // failed with error: ".
  it.each([
    [
      'cannot show',
      { canShare: false },
      { success: false, message: 'Facebook Dialog can not be shown.' },
    ],
    ['cancelled', { share: { isCancelled: true } }, { success: false }],
    [
      'completed',
      { share: { isCancelled: false } },
      { success: true, message: 'Share was successful.' },
    ],
    [
      'failed',
      { share: { error: new Error('no network') } },
      { success: false, message: 'Share failed with error: no network' },
    ],
  ])('%s', async (_case, sdk, outcome) => {
    facebookFake.set(sdk);
    await expect(FacebookService.shareDialog(content)).resolves.toEqual(outcome);
  });
});

// Covers the error shapes that the service can hand on: its own texts, Error objects and Graph
// records.
describe('describeFacebookError', () => {
  it.each([
    ['a text', GRAPH_ERRORS.NO_PERMISSIONS, GRAPH_ERRORS.NO_PERMISSIONS],
    ['an error', new Error('Network down'), 'Network down'],
    ['a Graph error record', { message: 'Invalid token', code: 190 }, 'Invalid token'],
    ['a record without a message', { code: 1 }, 'fallback'],
    ['nothing', undefined, 'fallback'],
  ])('%s', (_case, error, shown) => {
    // A text is returned as it is, and an Error or record gives its message. Without a message the
    // caller's fallback is used, so { code: 1 } yields "fallback" and the code is not shown.
    expect(describeFacebookError(error, 'fallback')).toBe(shown);
  });
});
