import { alertService } from '../alert';
import { appConfig, type AppConfig } from '../config/appConfig';
import { l } from '../i18n';
import { log } from '../log';
import { store } from '../store';
import { readOnlys } from './endPoints';
import { isRecord } from '../isRecord';

export const methods = Object.freeze({
  GET: 'GET',
  POST: 'POST',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const);

export type Method = (typeof methods)[keyof typeof methods];

/**
 * A call's parameters: placeholder values, then the query (GET) or the JSON body. Any object, so
 * that records declared as interfaces can be passed as they are.
 */
export type Params = object;

/** The base URLs of the backend; the app takes them from `appConfig`, tests pass their own. */
export type BackendBases = Pick<AppConfig, 'humletApiUrl' | 'humletReaderApiUrl'>;

export interface ApiServiceOptions {
  bases?: BackendBases;
}

export type HeaderRecord = Record<string, string>;

export const REQUEST_TIMEOUT_MS = 30_000;

// One network alert and one time-out alert per run, shared by the backend client and every
// service client.
let networkAlertShown = false;
let timeoutAlertShown = false;

type JsonRecord = Record<string, unknown>;

function isConnected(): boolean {
  return store.getState().appSettings.isConnected;
}

/**
 * Tells the user, once per run, that there is no network; a dropped alert is tried again. The
 * clients show it when a request finds no network, the network watcher when the device goes
 * offline.
 */
export function showNetworkAlert(): void {
  if (!networkAlertShown) {
    networkAlertShown = alertService.alert({ title: l('NETWORK_ERROR') });
  }
}

/**
 * A value that its caller has already percent-encoded (a catalogue search term, whose words are
 * encoded one by one and joined by "+"); it goes into the URL as it is.
 */
export class EncodedValue {
  readonly encoded: string;

  constructor(encoded: string) {
    this.encoded = encoded;
  }
}

/** Every value leaves as percent-encoded text; a list's items are encoded one by one. */
function encodeValue(value: unknown): string {
  if (value instanceof EncodedValue) {
    return value.encoded;
  }
  return Array.isArray(value)
    ? value.map(item => encodeURIComponent(String(item))).join('%2C')
    : encodeURIComponent(String(value));
}

/** A path value that would not reach the server as one segment of its own. */
export class PathSegmentError extends Error {
  name = 'PathSegmentError';
}

/**
 * "." or ".." (which encoding leaves as they are, and which URL parsers resolve even when written
 * "%2E") would move up the path: such a request is not sent.
 */
function assertOneSegment(encoded: string): void {
  if (encoded === '.' || encoded === '..') {
    throw new PathSegmentError('A path value must be one segment');
  }
}

function withoutQuery(path: string): string {
  const start = path.indexOf('?');
  return start < 0 ? path : path.slice(0, start);
}

export function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

async function decodeJson(response: Response): Promise<unknown> {
  return JSON.parse(await response.text());
}

function textOrFalse(value: unknown): string | false {
  return typeof value === 'string' && value !== '' ? value : false;
}

function statusOrFalse(value: unknown): number | false {
  const status = typeof value === 'string' ? Number(value) : value;
  return typeof status === 'number' && Number.isFinite(status) && status !== 0 ? status : false;
}

function codeOrFalse(value: unknown): string | number | false {
  return (typeof value === 'string' || typeof value === 'number') && value ? value : false;
}

/** A body that reports a failure although the HTTP status did not. */
function carriesRefusal(body: JsonRecord): boolean {
  const status = statusOrFalse(body.status);
  return Boolean(body.error) || Boolean(body.exception) || (status !== false && status > 204);
}

/**
 * Sends every request of the app's own code. The shared instance talks to the backend; service
 * clients subclass it and override `getUrl`, `getHeaders`, `authorizeHeader`, `handleResponse`
 * (and `extractJson`). A call never rejects: every failure resolves to false.
 */
export class ApiService {
  static readonly methods = methods;
  readonly methods = methods;
  readonly url: string | false;

  protected accessToken: string | false = false;
  /** Whether the cached token was handed over by a sign-in rather than read from the store. */
  private handedOver = false;
  protected errorMessage: string | false = false;
  protected status: number | false = false;
  protected code: string | number | false = false;

  private readonly bases: BackendBases;

  constructor(url: string | false = false, options: ApiServiceOptions = {}) {
    this.url = url;
    this.bases = options.bases ?? appConfig;
  }

  /**
   * `method` is one of `methods` (anything else is sent as POST); `path` may hold placeholders
   * (":id"), filled from `params`. With `returnCode` a refusal resolves to its status or code.
   */
  async call(
    method: Method,
    path: string,
    params: Params = {},
    returnCode = false,
  ): Promise<unknown> {
    if (!isConnected()) {
      this.setTimeoutAlert();
      return false;
    }
    try {
      const rest: JsonRecord = { ...params };
      let filled = path;
      if (Object.keys(rest).length > 0 && path.includes(':')) {
        for (const [name, value] of Object.entries(rest)) {
          const encoded = encodeValue(value);
          const replaced = this.replaceAll(filled, `:${name}`, encoded);
          if (replaced !== filled) {
            assertOneSegment(encoded);
            filled = replaced;
            delete rest[name];
          }
        }
      }
      // The unfilled path without its query: filled values are user data (names, search texts).
      log.info(`${method} ${withoutQuery(path)}`);
      switch (method) {
        case methods.GET:
          return await this.getAction(filled, rest, returnCode);
        case methods.PUT:
          return await this.putAction(filled, rest, returnCode);
        case methods.DELETE:
          return await this.deleteAction(filled, rest, returnCode);
        default:
          return await this.postAction(filled, rest, returnCode);
      }
    } catch (error) {
      // Only the kind of error: a JSON parser's message quotes the body.
      log.warn(
        `Backend call ${method} ${withoutQuery(path)} failed`,
        error instanceof Error ? error.name : typeof error,
      );
      return false;
    }
  }

  setAccessToken(token: string | false): void {
    this.accessToken = token;
    this.handedOver = Boolean(token);
  }

  /** Drops the cached token; the next call reads the stored pair. */
  forgetAccessToken(): void {
    this.accessToken = false;
    this.handedOver = false;
  }

  /**
   * The bearer token: the one a sign-in handed over, else the stored pair's access token, which
   * is then cached. A token cached from the store is never sent once the pair is gone (signed
   * out): the sign-in screens must not send the previous user's token. A handed-over one is the
   * new user's, whose pair is stored only after the sign-in's first requests.
   */
  getAccessToken(): string | undefined {
    if (this.handedOver && this.accessToken) {
      return this.accessToken;
    }
    const pair = store.getState().user.userTokenState;
    if (!pair) {
      return undefined;
    }
    if (!this.accessToken) {
      this.accessToken = pair.access_token || false;
    }
    return this.accessToken || undefined;
  }

  /** The `message` of the last refusal, or false. */
  getErrorMessage(): string | false {
    return this.errorMessage;
  }

  /** The status of the last refusal (its body's, else the HTTP status), or false. */
  getStatus(): number | false {
    return this.status;
  }

  /** The `code` of the last refusal, or false. */
  getCode(): string | number | false {
    return this.code;
  }

  /** The base URL for a request, without a trailing "/"; a GET passes its filled path. */
  protected getUrl(path?: string): string {
    return this.url ? withoutTrailingSlash(this.url) : this.getHumletUrl(path);
  }

  protected async getHeaders(): Promise<HeaderRecord> {
    return this.authorizeHeader({ Accept: 'application/json', 'Content-Type': 'application/json' });
  }

  protected async authorizeHeader(headers: HeaderRecord): Promise<HeaderRecord> {
    const token = this.getAccessToken();
    if (token) {
      headers.Authorization = `Bearer ${token}`;
    }
    return headers;
  }

  /**
   * HTTP 201 to 204 succeed; 400 and above are refusals; any other answer is a refusal only when
   * its body says so (`error`, `exception`, or a `status` above 204).
   */
  protected async handleResponse(response: Response | false, returnCode = false): Promise<unknown> {
    this.resetRefusal();
    if (!response) {
      return false;
    }
    const httpStatus = response.status;
    if (httpStatus >= 201 && httpStatus <= 204) {
      try {
        return await this.extractJson(response);
      } catch {
        return true;
      }
    }
    if (httpStatus >= 400) {
      const body = await decodeJson(response).catch(() => undefined);
      return this.refuse(httpStatus, isRecord(body) ? body : {}, returnCode);
    }
    const body = await this.extractJson(response);
    return isRecord(body) && carriesRefusal(body)
      ? this.refuse(httpStatus, body, returnCode)
      : body;
  }

  /** The decoded body; a boolean `success` flag stands for the whole record. */
  protected async extractJson(response: Response): Promise<unknown> {
    const body = await decodeJson(response);
    return isRecord(body) && typeof body.success === 'boolean' ? body.success : body;
  }

  protected getHumletUrl(path?: string): string {
    const { humletApiUrl, humletReaderApiUrl } = this.bases;
    const isRead = path !== undefined && (readOnlys as readonly string[]).includes(path);
    return withoutTrailingSlash(isRead && humletReaderApiUrl ? humletReaderApiUrl : humletApiUrl);
  }

  protected getAction(path: string, params: JsonRecord, returnCode: boolean): Promise<unknown> {
    const query = Object.entries(params)
      // An absent value is left out, as in a JSON body.
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeValue(value)}`)
      .join('&');
    // A path may carry a query of its own ("bookmarks/id?page=0").
    const separator = path.includes('?') ? '&' : '?';
    const url = `${this.getUrl(path)}/${path}${query ? separator + query : ''}`;
    return this.query(url, { method: methods.GET }, returnCode);
  }

  protected postAction(path: string, params: JsonRecord, returnCode: boolean): Promise<unknown> {
    return this.queryWithBody(methods.POST, path, params, returnCode);
  }

  protected putAction(path: string, params: JsonRecord, returnCode: boolean): Promise<unknown> {
    return this.queryWithBody(methods.PUT, path, params, returnCode);
  }

  protected deleteAction(path: string, params: JsonRecord, returnCode: boolean): Promise<unknown> {
    return this.queryWithBody(methods.DELETE, path, params, returnCode);
  }

  /** Body requests take the base URL chosen without a path: for the backend, the writer. */
  protected queryWithBody(
    method: Method,
    path: string,
    params: JsonRecord,
    returnCode: boolean,
  ): Promise<unknown> {
    const url = `${this.getUrl()}/${path}`;
    return this.query(url, { method, body: JSON.stringify(params) }, returnCode);
  }

  protected async query(url: string, init: RequestInit, returnCode: boolean): Promise<unknown> {
    const headers = await this.getHeaders();
    const response = await this.fetchWithTimeout(url, { ...init, headers });
    return this.handleResponse(response, returnCode);
  }

  /**
   * Sends the request and aborts it when its answer has not begun within the time-out, so that
   * a request that was given up cannot still take effect with a late answer.
   */
  protected async fetchWithTimeout(url: string, init: RequestInit): Promise<Response | false> {
    if (!isConnected() || !url) {
      return false;
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
    try {
      return await fetch(url, { ...init, signal: controller.signal });
    } catch (error) {
      log.warn(
        timedOut ? 'Request timed out' : 'Request failed',
        error instanceof Error ? error.name : typeof error,
      );
      if (timedOut && isConnected()) {
        this.setServerTimeoutAlert();
      } else {
        this.setTimeoutAlert();
      }
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

  /** Tells the user once per run that the network failed. */
  protected setTimeoutAlert(): void {
    showNetworkAlert();
  }

  /**
   * Tells the user once per run that the server did not answer in time while the device is
   * online; a dropped alert is tried again.
   */
  protected setServerTimeoutAlert(): void {
    if (!timeoutAlertShown) {
      timeoutAlertShown = alertService.alert({ title: l('SERVER_TIMEOUT') });
    }
  }

  /** Replaces every whole placeholder (":id", not the start of ":idx") by the text, literally. */
  protected replaceAll(text: string, placeholder: string, value: string): string {
    return text.replace(new RegExp(`${this.escapeRegExp(placeholder)}(?!\\w)`, 'g'), () => value);
  }

  protected escapeRegExp(text: string): string {
    return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  }

  /** Forgets the last refusal: every answer starts without one. */
  protected resetRefusal(): void {
    this.errorMessage = false;
    this.status = false;
    this.code = false;
  }

  /** Records a refusal for `getErrorMessage`, `getStatus` and `getCode`, and answers for it. */
  protected refuse(httpStatus: number, body: JsonRecord, returnCode: boolean): unknown {
    const bodyStatus = statusOrFalse(body.status);
    this.errorMessage = textOrFalse(body.message);
    this.status = bodyStatus || httpStatus;
    this.code = codeOrFalse(body.code);
    if (!returnCode) {
      return false;
    }
    return bodyStatus || this.code || httpStatus;
  }
}
