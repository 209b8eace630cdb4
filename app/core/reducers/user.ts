import type { UnknownAction } from 'redux';
import type { TokenPair, UserRecord } from '../records';
import type { UserType } from '../constants';
import { AUTH_LOGOUT, DELETE_ACCOUNT } from './accountActionTypes';

export { AUTH_LOGOUT, DELETE_ACCOUNT };

export interface FacebookLink {
  fbaccesstoken: string | false;
  fbuserId: string | false;
  fbloggedIn: boolean;
}

export interface UserState {
  loggedIn?: boolean;
  facebook: FacebookLink;
  user_type?: UserType;
  language: string;
  /** false before any sign-in, an empty record after sign-out. */
  user: UserRecord | Partial<UserRecord> | false;
  userTokenState: TokenPair | false;
  playlists: unknown[];
  follows: UserRecord[];
  blocked: UserRecord[];
  followsPagination: number;
  blockedPagination: number;
  permissions: { phoneContacts: boolean; fbContacts: boolean };
  notifications: { count: number };
  isFetchingSelf: boolean;
}

export function initialUserState(): UserState {
  return {
    loggedIn: undefined,
    facebook: { fbaccesstoken: false, fbuserId: false, fbloggedIn: false },
    user_type: undefined,
    language: 'de',
    user: false,
    userTokenState: false,
    playlists: [],
    follows: [],
    blocked: [],
    followsPagination: 0,
    blockedPagination: 0,
    permissions: { phoneContacts: false, fbContacts: false },
    notifications: { count: 0 },
    isFetchingSelf: false,
  };
}

export function userReducer(
  state: UserState = initialUserState(),
  action: UnknownAction,
): UserState {
  switch (action.type) {
    case AUTH_LOGOUT:
    case DELETE_ACCOUNT:
      return { ...initialUserState(), loggedIn: false, user: {}, userTokenState: false };
    default:
      return state;
  }
}
