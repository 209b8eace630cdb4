/**
 * The stand-in backend, started in the test's process, and what the account tests observe around
 * it: the requests as they leave, the actions as they are dispatched and the root switches.
 *
 * A test file using it mocks the store module and the configuration so that the app's one backend
 * client talks to this server and reads the test's store:
 *
 *   jest.mock('<…>/core/store', () => require('<…>/devBackend').mockStoreModule());
 *   jest.mock('<…>/core/config/appConfig', () => require('<…>/devBackend').mockBackendConfig());
 *   const backend = withDevBackend(apiService);
 */
import { act } from '@testing-library/react-native';
import { startStore } from '../../../../tests/jest/store';
import type { UnknownAction } from 'redux';
import type { AppDispatch, AppStore } from '../../store/createAppStore';
import NavigationService, { type NavigationContainer } from '../../navigation/NavigationService';
import type { TokenPair, UserRecord } from '../../records';
import { AUTH_SUCCESS } from '../../reducers/user';
import { getUserByUsername } from '../lookups';

// The phone type config has no Node types; these are the parts of the server that tests use.
interface DeviceRow {
  token: string;
  deviceType: string;
  userId: number;
}

interface UserRow {
  id: number;
  username: string;
  email: string;
  privat: boolean;
}

export interface FaultSpec {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

export interface DevServer {
  apiUrl: string;
  faults: { add(spec: FaultSpec): void };
  db: {
    devices: DeviceRow[];
    /** Discover swipes: the card's service, id, ISRC and side. */
    swipes: { isrc: string; trackId: string; apiType: string; side: string }[];
    bookmarks: Map<number, { isrc: string }>;
    comments: Map<number, { id: number; postId: number; userId: number; message: string }>;
    playlists: Map<number, unknown>;
    tracks: Map<string, unknown>;
    /** The requests for a new password, in place of the mails: the name or address asked for. */
    passwordResets: { login: string }[];
    userByUsername(username: string): UserRow | undefined;
    issueTokens(userId: number): TokenPair;
  };
  /** The Facebook stand-in: a token of one of its sample people, as its login hands it out. */
  facebook: { issueToken(personId: string): string };
  reset(): void;
  close(): Promise<void>;
}

const { startDevServer } = jest.requireActual<{
  startDevServer(options: { port: number }): Promise<DevServer>;
}>('../../../../devserver/server');

export const { SAMPLE_USERS } = jest.requireActual<{
  SAMPLE_USERS: {
    main: string;
    vip: string;
    private: string;
    tomek: string;
    aiyana: string;
    ravi: string;
  };
}>('../../../../devserver/backend/seed');

export const { SAMPLE_FACEBOOK_PEOPLE } = jest.requireActual<{
  SAMPLE_FACEBOOK_PEOPLE: { main: string; newcomer: string };
}>('../../../../devserver/facebook/people');

export const { DEFAULT_SAMPLE_PASSWORD } = jest.requireActual<{
  DEFAULT_SAMPLE_PASSWORD: string;
}>('../../../../devserver/settings');

export { startDevServer };

const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');

/** The configuration module with the backend's base URL taken from the test at each read. */
export function mockConfigWithApiUrl(apiUrl: () => string) {
  const { appConfig } = jest.requireActual('../../config/appConfig');
  return {
    appConfig: {
      ...appConfig,
      humletReaderApiUrl: '',
      get humletApiUrl() {
        return apiUrl();
      },
    },
  };
}

/**
 * The store and the backend's address of the test that runs, as `withDevBackend` set them up.
 * The mocks below are functions declared, not assigned, and read this only when the app does:
 * they are called while this module is still loading, since it imports the store.
 */
const running: { store?: AppStore; apiUrl: string } = { apiUrl: '' };

/** The backend's address of the test that runs ('' before the server has started). */
export function runningApiUrl() {
  return running.apiUrl;
}

/** The store module with the running test's store in place of the app's. */
export function mockStoreModule() {
  return {
    ...jest.requireActual('../../store/createAppStore'),
    get store() {
      return running.store;
    },
  };
}

/** The configuration module with the running test's backend as the app's. */
export function mockBackendConfig() {
  return mockConfigWithApiUrl(runningApiUrl);
}

/** A store over empty in-memory storages, with its restoring finished. */
export async function freshStore(): Promise<AppStore> {
  return (await startStore()).store;
}

function pathOf(input: unknown, apiUrl: string): string {
  const url = typeof input === 'string' ? input : String((input as { url?: string }).url ?? input);
  return url.startsWith(apiUrl) ? url.slice(apiUrl.length) : url;
}

/** The parts of the app's backend client that the tests observe. */
interface ObservedClient {
  setAccessToken(token: string | false): void;
  forgetAccessToken(): void;
  call(...args: never[]): Promise<unknown>;
}

/**
 * Notes in `events`, in the order they happen: each request as it leaves ("POST auth/login",
 * followed by the bearer token it carries), each root switch ("navigate App"), each
 * cached-token drop ("token dropped"), and, through the returned dispatch, each plain action
 * ("dispatch auth_success"), also those dispatched by nested asynchronous actions.
 * `fetch` is the spy on the requests, for a test that makes one fail. `settle()` waits, inside
 * `act`, until every backend call made so far has been answered and its caller has handled the
 * answer, also the calls that those callers made in turn.
 */
export function observe(store: AppStore, apiUrl: string, client: ObservedClient) {
  const events: string[] = [];
  const realFetch = global.fetch;
  const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const bearer = headers.Authorization ? ` ${headers.Authorization.slice('Bearer '.length)}` : '';
    events.push(`${init?.method ?? 'GET'} ${pathOf(input, apiUrl)}${bearer}`);
    return realFetch(input, init);
  });
  const forget = client.forgetAccessToken.bind(client);
  const forgetSpy = jest.spyOn(client, 'forgetAccessToken').mockImplementation(() => {
    events.push('token dropped');
    forget();
  });
  const container: NavigationContainer = {
    isReady: () => true,
    addListener: () => () => {},
    getRootState: () => undefined as never,
    dispatch: () => {},
    resetRoot: state => {
      events.push(`navigate ${state?.routes[0].name}`);
    },
  };
  NavigationService.setContainer(container);

  const dispatch = ((action: UnknownAction | ((...args: unknown[]) => unknown)) => {
    if (typeof action === 'function') {
      return action(dispatch, store.getState, undefined);
    }
    events.push(`dispatch ${action.type}`);
    return store.dispatch(action);
  }) as AppDispatch;

  // The client notes each call in the development log.
  const infoSpy = jest.spyOn(console, 'info').mockImplementation(() => {});
  const callSpy = jest.spyOn(client, 'call');

  const settle = () =>
    act(async () => {
      let handled = 0;
      while (handled < callSpy.mock.results.length) {
        const answers = callSpy.mock.results.slice(handled).map(result => result.value);
        handled = callSpy.mock.results.length;
        await Promise.allSettled(answers);
        // One turn of the event loop (also under fake timers): the callers' own steps after the
        // answer run first.
        await new Promise(resolve => realSetImmediate(resolve));
      }
    });

  /** Undoes only these spies: the console guard of the test setup must stay in place. */
  const restore = () => {
    [fetchSpy, forgetSpy, infoSpy, callSpy].forEach(spy => spy.mockRestore());
    NavigationService.setContainer(null);
  };
  return { events, dispatch, fetch: fetchSpy, settle, restore };
}

/**
 * The lifecycle the account tests share: one stand-in backend for the file, and before each test
 * a fresh store and token cache with everything observed. The store and the address are what the
 * mocks of `mockStoreModule` and `mockBackendConfig` hand to the app.
 */
export function withDevBackend(client: ObservedClient) {
  const current = {} as { server: DevServer; seen: ReturnType<typeof observe>; store: AppStore };
  beforeAll(async () => {
    current.server = await startDevServer({ port: 0 });
    running.apiUrl = current.server.apiUrl;
  });
  afterAll(() => current.server.close());
  beforeEach(async () => {
    current.server.reset();
    current.store = await freshStore();
    running.store = current.store;
    client.forgetAccessToken();
    current.seen = observe(current.store, current.server.apiUrl, client);
  });
  afterEach(() => current.seen.restore());
  return current;
}

/**
 * Signs a sample user in the way a sign-in stores it, with a fresh token pair; resolves to the
 * user record as the store then holds it.
 */
export function signInAs(server: DevServer, store: AppStore, username: string) {
  const row = server.db.userByUsername(username);
  if (!row) {
    throw new Error(`No sample user ${username}`);
  }
  const user = { id: row.id, username: row.username };
  store.dispatch({
    type: AUTH_SUCCESS,
    data: { user, userTokenState: server.db.issueTokens(row.id) },
  });
  return user;
}

/**
 * Signs a sample user in as `signInAs` does, then stores the own record as the backend gives it,
 * through `signedIn` (a plain sign-in's success by default); resolves to that record.
 */
export async function signInWithRecord(
  server: DevServer,
  store: AppStore,
  username: string,
  signedIn: (user: UserRecord) => UnknownAction = user => ({ type: AUTH_SUCCESS, data: { user } }),
) {
  signInAs(server, store, username);
  const user = (await getUserByUsername(username)) as UserRecord;
  store.dispatch(signedIn(user));
  return user;
}
