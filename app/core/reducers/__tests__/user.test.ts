import type { UnknownAction } from 'redux';
import {
  AUTH_FB_ACCESS,
  AUTH_FB_ACCESS_REMOVED,
  AUTH_FB_CANCEL,
  AUTH_FB_SUCCESS,
  AUTH_LANGUAGE_CHANGE,
  AUTH_LOGOUT,
  AUTH_REFRESH,
  AUTH_SUCCESS,
  DELETE_ACCOUNT,
  FETCH_SELF,
  FETCH_SELF_START,
  FETCH_SELF_STOP,
  FORGOT_PASSWORD_FAIL,
  ME_BLOCK_USER,
  ME_CONCAT_BLOCKED,
  ME_CONCAT_FOLLOWING,
  ME_FOLLOW,
  ME_FOLLOWED,
  ME_REMOVE_FOLLOWER,
  ME_UNBLOCK_USER,
  ME_UNFOLLOW,
  NOTIFICATIONS_NEW,
  NOTIFICATIONS_SEEN,
  PERMISSIONS_SET,
  PROFILE_DATA_CHANGED,
  PROFILE_IMAGE_CHANGED,
  PROFILE_UPDATE_SUCCESS,
  SET_VERIFIED,
  TOGGLE_PRIVAT,
  UPDATED_PASSWORD,
  USER_PLAYLISTS,
  initialUserState,
  userReducer,
  type UserState,
} from '../user';

const me = { id: 1, username: 'me', follows_count: 2, followers_count: 3, privat: false };
const anna = { id: 7, username: 'anna' };
const ben = { id: 8, username: 'ben' };
const tokens = { access_token: 'a-1', refresh_token: 'r-1' };

/** A signed-in account with consents, lists and a Facebook link. */
function signedIn(changes: Partial<UserState> = {}): UserState {
  return {
    ...initialUserState(),
    loggedIn: true,
    user: { ...me },
    userTokenState: { ...tokens },
    facebook: { fbaccesstoken: 'fb-token', fbuserId: 'fb-1', fbloggedIn: true },
    permissions: { phoneContacts: true, fbContacts: true },
    notifications: { count: 4 },
    follows: [anna],
    blocked: [ben],
    followsPagination: 2,
    blockedPagination: 1,
    playlists: [{ id: 'p1' }],
    ...changes,
  };
}

const run = (state: UserState, ...actions: UnknownAction[]) => actions.reduce(userReducer, state);

describe('user slice', () => {
  it.each<[string, UserState, UnknownAction, Partial<UserState>]>([
    [
      'a follow request to a private account lists the user but does not count it',
      signedIn(),
      { type: ME_FOLLOW, followedUser: ben, followType: 'PENDING' },
      { follows: [ben, anna], user: { ...me, follows_count: 2 } },
    ],
    [
      'a completed follow puts the user in front and counts it',
      signedIn(),
      { type: ME_FOLLOW, followedUser: ben, followType: 'COMPLETE' },
      { follows: [ben, anna], user: { ...me, follows_count: 3 } },
    ],
    [
      'removing a follower at 0 stays at 0',
      signedIn({ user: { ...me, followers_count: 0 } }),
      { type: ME_REMOVE_FOLLOWER },
      { user: { ...me, followers_count: 0 } },
    ],
    [
      'a page that repeats listed users keeps the earlier entries and still counts',
      signedIn(),
      { type: ME_CONCAT_FOLLOWING, data: [{ ...anna, username: 'anna-again' }, ben, ben] },
      { follows: [anna, ben], followsPagination: 3 },
    ],
    [
      'an empty page of blocked users still counts',
      signedIn(),
      { type: ME_CONCAT_BLOCKED, data: [] },
      { blocked: [ben], blockedPagination: 2 },
    ],
    [
      'playlists page 1 appends',
      signedIn(),
      { type: USER_PLAYLISTS, data: [{ id: 'p2' }], page: 1 },
      { playlists: [{ id: 'p1' }, { id: 'p2' }] },
    ],
    [
      'playlists page 0 replaces',
      signedIn(),
      { type: USER_PLAYLISTS, data: [{ id: 'p2' }], page: 0 },
      { playlists: [{ id: 'p2' }] },
    ],
    [
      'playlists without a page append',
      signedIn(),
      { type: USER_PLAYLISTS, data: [{ id: 'p2' }] },
      { playlists: [{ id: 'p1' }, { id: 'p2' }] },
    ],
    [
      'a failed playlist page (false) adds nothing',
      signedIn(),
      { type: USER_PLAYLISTS, data: false, page: 1 },
      { playlists: [{ id: 'p1' }] },
    ],
    [
      'a phone-contacts consent leaves the Facebook consent as it was',
      signedIn({ permissions: { phoneContacts: false, fbContacts: true } }),
      { type: PERMISSIONS_SET, data: { permissions: { phoneContacts: true } } },
      { permissions: { phoneContacts: true, fbContacts: true } },
    ],
    [
      'accepting the terms adds their key',
      signedIn(),
      { type: PERMISSIONS_SET, data: { permissions: { terms: 1 } } },
      { permissions: { phoneContacts: true, fbContacts: true, terms: true } },
    ],
    [
      'unfollowing removes every entry of the user and counts down',
      signedIn({ follows: [anna, ben, anna] }),
      { type: ME_UNFOLLOW, followedUser: anna },
      { follows: [ben], user: { ...me, follows_count: 1 } },
    ],
    [
      'blocking puts the user in front',
      signedIn(),
      { type: ME_BLOCK_USER, blockedUser: anna },
      { blocked: [anna, ben] },
    ],
    [
      'unblocking removes the user by id',
      signedIn({ blocked: [anna, ben] }),
      { type: ME_UNBLOCK_USER, blockedUser: { id: 7 } },
      { blocked: [ben] },
    ],
    [
      'a new notification count replaces the old',
      signedIn(),
      { type: NOTIFICATIONS_NEW, data: { count: 9 } },
      { notifications: { count: 9 } },
    ],
    [
      'a count that is not a number is stored as 0',
      signedIn(),
      { type: NOTIFICATIONS_NEW, data: { count: NaN } },
      { notifications: { count: 0 } },
    ],
    [
      'seen notifications count 0',
      signedIn(),
      { type: NOTIFICATIONS_SEEN },
      { notifications: { count: 0 } },
    ],
    [
      'the own record merges the fields of a fetch',
      signedIn(),
      { type: FETCH_SELF, data: { username: 'me2', verified: true } },
      { user: { ...me, username: 'me2', verified: true } },
    ],
    [
      'going private flips the flag',
      signedIn(),
      { type: TOGGLE_PRIVAT },
      { user: { ...me, privat: true } },
    ],
    [
      'a new picture is stored',
      signedIn(),
      { type: PROFILE_IMAGE_CHANGED, data: { url: 'https://img/2.png' } },
      { user: { ...me, profile_image: 'https://img/2.png' } },
    ],
    [
      'verification is set',
      signedIn(),
      { type: SET_VERIFIED },
      { user: { ...me, verified: true } },
    ],
    [
      'the language change sets the language',
      signedIn(),
      { type: AUTH_LANGUAGE_CHANGE, data: { language: 'en' } },
      { language: 'en' },
    ],
  ])('%s', (_name, state, action, expected) => {
    expect(userReducer(state, action)).toEqual({ ...state, ...expected });
  });

  describe('counts (an absent count is 0, none goes below 0)', () => {
    it.each<[string, UnknownAction, Partial<typeof me>]>([
      ['an accepted follow request', { type: ME_FOLLOWED }, { followers_count: 1 }],
      [
        'a completed follow',
        { type: ME_FOLLOW, followedUser: anna, followType: 'COMPLETE' },
        { follows_count: 1 },
      ],
      ['an unfollow', { type: ME_UNFOLLOW, followedUser: anna }, { follows_count: 0 }],
      ['a removed follower', { type: ME_REMOVE_FOLLOWER }, { followers_count: 0 }],
    ])('%s on a record without counts', (_name, action, expected) => {
      const state = signedIn({ user: { id: 1 } });
      expect(userReducer(state, action).user).toEqual({ id: 1, ...expected });
    });

    it('does not count an unfollow below 0', () => {
      const state = signedIn({ user: { ...me, follows_count: 0 } });
      expect(run(state, { type: ME_UNFOLLOW, followedUser: anna }).user).toMatchObject({
        follows_count: 0,
      });
    });
  });

  describe('sign-in', () => {
    const answer = { user: { ...me }, userTokenState: { ...tokens } };

    it.each([AUTH_SUCCESS, AUTH_REFRESH])('%s signs in with the answer', type => {
      const state = userReducer(initialUserState(), { type, data: answer });
      expect(state).toMatchObject({ loggedIn: true, ...answer });
      expect(state.user_type).toBeUndefined();
    });

    it('a Facebook sign-in also links Facebook and marks the account', () => {
      const state = userReducer(initialUserState(), {
        type: AUTH_FB_SUCCESS,
        data: { ...answer, fbaccesstoken: 'fb-token', fbuserId: 'fb-1' },
      });
      expect(state).toMatchObject({
        loggedIn: true,
        ...answer,
        facebook: { fbaccesstoken: 'fb-token', fbuserId: 'fb-1', fbloggedIn: true },
        user_type: 'FACEBOOK',
      });
    });

    it('a failed Facebook sign-in returns to the first-launch state', () => {
      expect(userReducer(signedIn(), { type: AUTH_FB_CANCEL })).toEqual(initialUserState());
    });

    it('granting and removing Facebook access changes the link and its consent only', () => {
      const start = signedIn({
        facebook: initialUserState().facebook,
        permissions: { phoneContacts: true, fbContacts: true },
      });
      const granted = run(start, {
        type: AUTH_FB_ACCESS,
        data: { fbaccesstoken: 'fb-2', fbuserId: 'fb-9' },
      });
      expect(granted.facebook).toEqual({
        fbaccesstoken: 'fb-2',
        fbuserId: 'fb-9',
        fbloggedIn: true,
      });
      const removed = run(granted, { type: AUTH_FB_ACCESS_REMOVED });
      expect(removed.facebook).toEqual(initialUserState().facebook);
      expect(removed.permissions).toEqual({ phoneContacts: true, fbContacts: false });
      expect(removed.user).toEqual(start.user);
    });
  });

  describe('account changes keep the stored token pair when the answer has none', () => {
    const newTokens = { access_token: 'a-2', refresh_token: 'r-2' };
    const renamed = { ...me, username: 'renamed' };

    it.each([PROFILE_UPDATE_SUCCESS, PROFILE_DATA_CHANGED])('%s', type => {
      expect(userReducer(signedIn(), { type, data: { user: renamed } })).toMatchObject({
        user: renamed,
        userTokenState: tokens,
      });
      expect(
        userReducer(signedIn(), { type, data: { user: renamed, userTokenState: newTokens } }),
      ).toMatchObject({ user: renamed, userTokenState: newTokens });
    });

    it('a password change', () => {
      expect(userReducer(signedIn(), { type: UPDATED_PASSWORD, data: {} }).userTokenState).toEqual(
        tokens,
      );
      expect(
        userReducer(signedIn(), { type: UPDATED_PASSWORD, data: { userTokenState: newTokens } })
          .userTokenState,
      ).toEqual(newTokens);
    });
  });

  it.each([AUTH_LOGOUT, DELETE_ACCOUNT])('%s forgets every trace of the previous account', type => {
    const state = userReducer(signedIn({ user_type: 'FACEBOOK', isFetchingSelf: true }), {
      type,
    });
    expect(state).toEqual({
      ...initialUserState(),
      loggedIn: false,
      user: {},
      userTokenState: false,
    });
  });

  it('tracks a fetch of the own record', () => {
    const fetching = run(signedIn(), { type: FETCH_SELF_START });
    expect(fetching.isFetchingSelf).toBe(true);
    expect(run(fetching, { type: FETCH_SELF_STOP }).isFetchingSelf).toBe(false);
  });

  it('leaves the slice as it is for other types', () => {
    const state = signedIn();
    expect(userReducer(state, { type: FORGOT_PASSWORD_FAIL, response: {} })).toBe(state);
    expect(userReducer(state, { type: 'user/feed' })).toBe(state);
  });

  it('changes nothing of a stored record, and gives a changed user a new record', () => {
    const state = signedIn();
    const actions: UnknownAction[] = [
      { type: AUTH_SUCCESS, data: { user: me, userTokenState: tokens } },
      { type: ME_FOLLOW, followedUser: ben, followType: 'COMPLETE' },
      { type: ME_FOLLOWED },
      { type: ME_UNFOLLOW, followedUser: anna },
      { type: ME_REMOVE_FOLLOWER },
      { type: ME_CONCAT_FOLLOWING, data: [ben] },
      { type: ME_CONCAT_BLOCKED, data: [anna] },
      { type: ME_BLOCK_USER, blockedUser: anna },
      { type: ME_UNBLOCK_USER, blockedUser: ben },
      { type: USER_PLAYLISTS, data: [{ id: 'p2' }], page: 1 },
      { type: PERMISSIONS_SET, data: { permissions: { phoneContacts: false } } },
      { type: AUTH_FB_ACCESS_REMOVED },
      { type: TOGGLE_PRIVAT },
      { type: PROFILE_IMAGE_CHANGED, data: { url: 'u' } },
      { type: SET_VERIFIED },
      { type: FETCH_SELF, data: { username: 'x' } },
      { type: NOTIFICATIONS_NEW, data: { count: 1 } },
    ];
    for (const action of actions) {
      const next = userReducer(state, action);
      expect(next).not.toBe(state);
    }
    expect(userReducer(state, { type: TOGGLE_PRIVAT }).user).not.toBe(state.user);
    // The backend's answer says what the account is now, whatever was stored.
    for (const privat of [true, false]) {
      const next = userReducer(state, { type: TOGGLE_PRIVAT, data: { privat } });
      expect(next.user && next.user.privat).toBe(privat);
    }
    // Compared with a fresh copy: a write into the stored records or lists would show here.
    expect(state).toEqual(signedIn());
  });
});
