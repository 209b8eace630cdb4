import type {
  FacebookAccessToken,
  FacebookLoginResult,
  FacebookPlatform,
  FacebookShareContent,
  GraphResponse,
} from './types';

export interface GraphCall {
  path: string;
  accessToken: string;
  parameters: Readonly<Record<string, string>>;
}

const initial = () => ({
  hasLoginManager: true,
  /** What the next login does: a result, or an error it rejects with. */
  login: { isCancelled: true } as FacebookLoginResult | { error: unknown },
  /** The token a successful login leaves with the SDK. */
  tokenAfterLogin: null as FacebookAccessToken | null,
  currentToken: null as FacebookAccessToken | null,
  /** Answers of Graph requests by path; a path without one answers an error. */
  graph: {} as Record<string, GraphResponse>,
  canShare: true,
  share: { isCancelled: false } as { isCancelled: boolean } | { error: unknown },
});

let state = initial();
const calls = {
  logins: [] as (readonly string[])[],
  logouts: 0,
  graph: [] as GraphCall[],
  shared: [] as FacebookShareContent[],
};

/**
 * The SDK for tests: a test sets what the login, the token and the Graph answer, and reads what
 * was asked of it. `reset()` restores a logged-out SDK whose login is cancelled.
 */
export const facebookFake = {
  get state() {
    return state;
  },
  calls,
  set(changes: Partial<ReturnType<typeof initial>>): void {
    state = { ...state, ...changes };
  },
  reset(): void {
    state = initial();
    calls.logins = [];
    calls.logouts = 0;
    calls.graph = [];
    calls.shared = [];
  },
};

export const facebook = {
  hasLoginManager: () => state.hasLoginManager,
  async logInWithPermissions(permissions) {
    calls.logins.push(permissions);
    if ('error' in state.login) {
      throw state.login.error;
    }
    if (!state.login.isCancelled && state.tokenAfterLogin) {
      state.currentToken = state.tokenAfterLogin;
    }
    return state.login;
  },
  logOut() {
    calls.logouts += 1;
    state.currentToken = null;
  },
  async getCurrentAccessToken() {
    return state.currentToken;
  },
  async graphRequest(path, accessToken, parameters) {
    calls.graph.push({ path, accessToken, parameters });
    return state.graph[path] ?? { error: { message: `No answer for ${path}` } };
  },
  async canShowShareDialog() {
    return state.canShare;
  },
  async showShareDialog(content) {
    calls.shared.push(content);
    if ('error' in state.share) {
      throw state.share.error;
    }
    return state.share;
  },
} satisfies FacebookPlatform;
