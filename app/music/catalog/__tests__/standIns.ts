/**
 * The stand-in catalogues of the devserver, started in the test's process, and the requests the
 * catalogue clients send to them, as they leave (raw path and query, headers, body).
 *
 * A test file using it mocks the store and the configuration, so that the clients read the test's
 * state and talk to this server:
 *
 *   jest.mock('<…>/core/store', () => mockCatalogueStore());
 *   jest.mock('<…>/core/config/appConfig', () => mockCatalogueConfig());
 *   const t = withStandIns();
 */
import { initialStreamServiceState, type StreamServiceState } from '../../streamService/reducer';

export interface FaultSpec {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  malformed?: boolean;
  delayMs?: number;
  times?: number;
}

interface DevServer {
  url: string;
  streaming: { tokens: { issue(service: 'spotify' | 'deezer'): { access_token: string } } };
  catalogues: { issueAppleMusicUserToken(): string };
  faults: { add(spec: FaultSpec): void; clear(): void };
  reset(): void;
  close(): Promise<void>;
}

const { startDevServer } = jest.requireActual<{
  startDevServer(options: { port: number }): Promise<DevServer>;
}>('../../../../devserver/server');

/**
 * The stand-ins' tokens: the backend's anonymous ones, and those of the listener's logins, which
 * the stand-in services issue afresh for each test.
 */
export const tokens = {
  spotifyAnonymous: 'stand-in-spotify-anonymous',
  appleDeveloper: 'stand-in-apple-music-developer',
  spotifyListener: '',
  deezerListener: '',
  appleListener: '',
};

export const prefixes = {
  SPOTIFY: '/stand-in/spotify/v1/',
  DEEZER: '/stand-in/deezer/',
  APPLE_MUSIC: '/stand-in/applemusic/v1/',
};

export interface TestState {
  appSettings: { isConnected: boolean; language: string };
  user: { userTokenState: false };
  streamService: StreamServiceState;
}

export function freshState(): TestState {
  return {
    appSettings: { isConnected: true, language: 'en' },
    user: { userTokenState: false },
    streamService: initialStreamServiceState(),
  };
}

/**
 * The state and the server's origin of the test that runs, as `withStandIns` set them up. The
 * mocks read them only when the app does.
 */
const running: { state?: TestState; origin: string } = { origin: '' };

/** The store module with a store that holds the running test's state. */
export function mockCatalogueStore() {
  return { store: { getState: () => running.state } };
}

/** The configuration with the three catalogue bases on the test's server. */
export function mockCatalogueConfig(origin: () => string = () => running.origin) {
  const { appConfig } = jest.requireActual('../../../core/config/appConfig');
  return {
    appConfig: {
      ...appConfig,
      get spotifyApiUrl() {
        return `${origin()}${prefixes.SPOTIFY}`;
      },
      get deezerApiUrl() {
        return `${origin()}${prefixes.DEEZER}`;
      },
      get applemusicApiUrl() {
        return `${origin()}${prefixes.APPLE_MUSIC}`;
      },
    },
  };
}

export interface Sent {
  method: string;
  /** Below the service's prefix, with the query exactly as sent. */
  target: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * One stand-in server for the file (its address without the closing slash in `origin`); before
 * each test it is reset, `state` is a fresh one for the clients to read, and every request is
 * noted in `sent`. `logs` holds what the app wrote to the console meanwhile.
 */
export function withStandIns() {
  const current = { sent: [] as Sent[], logs: [] as string[], origin: '' } as {
    server: DevServer;
    origin: string;
    state: TestState;
    sent: Sent[];
    logs: string[];
  };
  let restore: (() => void) | undefined;
  beforeAll(async () => {
    current.server = await startDevServer({ port: 0 });
    current.origin = current.server.url.replace(/\/$/, '');
    running.origin = current.origin;
  });
  afterAll(() => current.server.close());
  beforeEach(() => {
    current.server.reset();
    current.state = freshState();
    running.state = current.state;
    tokens.spotifyListener = current.server.streaming.tokens.issue('spotify').access_token;
    tokens.deezerListener = current.server.streaming.tokens.issue('deezer').access_token;
    tokens.appleListener = current.server.catalogues.issueAppleMusicUserToken();
    current.sent = [];
    current.logs = [];
    const realFetch = global.fetch;
    const fetchSpy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
      const url = new URL(String(input));
      const prefix = Object.values(prefixes).find(p => url.pathname.startsWith(p)) ?? '/';
      current.sent.push({
        method: init?.method ?? 'GET',
        target: `${url.pathname.slice(prefix.length)}${url.search}`,
        headers: { ...((init?.headers ?? {}) as Record<string, string>) },
        body: init?.body === undefined ? undefined : String(init.body),
      });
      return realFetch(input, init);
    });
    const note = (...args: unknown[]) => {
      current.logs.push(args.map(String).join(' '));
    };
    const infoSpy = jest.spyOn(console, 'info').mockImplementation(note);
    restore = () => {
      fetchSpy.mockRestore();
      infoSpy.mockRestore();
    };
  });
  afterEach(() => restore?.());
  return current;
}

/** The targets of the requests sent, in order. */
export const targets = (sent: Sent[]) => sent.map(request => `${request.method} ${request.target}`);

/** No token in any log line, and every logged request without its query. */
export function expectCleanLogs(logs: string[]) {
  for (const line of logs) {
    for (const token of Object.values(tokens)) {
      expect(line).not.toContain(token);
    }
    expect(line).not.toMatch(/\?/);
  }
}

type Service = 'SPOTIFY' | 'DEEZER' | 'APPLE_MUSIC';
interface Named {
  key: string;
  title?: string;
  name?: string;
}
interface RecordingsModule {
  RECORDINGS: { number: number; title: string; isrc: string; services: Service[] }[];
  ALBUMS: (Named & { title: string })[];
  ARTISTS: (Named & { name: string })[];
  trackId(service: Service, recording: unknown): string | number;
  albumId(service: Service, album: unknown): string | number;
  artistId(service: Service, artist: unknown): string | number;
}

const recordings = jest.requireActual<RecordingsModule>(
  '../../../../devserver/catalogues/recordings',
);

/** The sample catalogues' ids and ISRCs, by title and name. */
export const sample = {
  recording(title: string) {
    const found = recordings.RECORDINGS.find(entry => entry.title === title);
    if (!found) {
      throw new Error(`no recording ${title}`);
    }
    return found;
  },
  trackId: (service: Service, title: string) =>
    recordings.trackId(service, sample.recording(title)),
  albumId: (service: Service, title: string) =>
    recordings.albumId(
      service,
      recordings.ALBUMS.find(entry => entry.title === title),
    ),
  artistId: (service: Service, name: string) =>
    recordings.artistId(
      service,
      recordings.ARTISTS.find(entry => entry.name === name),
    ),
  isrc: (title: string) => sample.recording(title).isrc,
};

/** A page of playlists that must have come: the rows, or the test fails here. */
export async function playlistsOf<T>(page: Promise<T[] | false>): Promise<T[]> {
  const rows = await page;
  if (!Array.isArray(rows)) {
    throw new Error('The service gave no page of playlists');
  }
  return rows;
}
