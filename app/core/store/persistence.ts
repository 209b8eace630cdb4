import type { KeyValueStorage } from '../../platform/storage/types';
import type { SecureStorage } from '../../platform/secureStorage/types';
import { log } from '../log';

/**
 * How the persisted slices reach the device.
 *
 * redux-persist writes one entry per slice: a JSON object whose members are the JSON texts of the
 * slice's fields. This adapter sits between it and the storages:
 * - secret fields are moved out of the entry into the secure storage under the same key; the
 *   plain part is written whatever becomes of the secure part, and the secure part only when
 *   its secrets changed;
 * - on restore, the two are merged again, and the entry is checked: an entry that does not parse
 *   makes the whole slice start from its initial values; a field of the wrong kind (or a secret
 *   whose secure part is missing or broken) starts that field alone from its initial value, so a
 *   damaged entry can never stop the app from starting or sign the user out for a wrong count;
 *   fields that are not meant to be stored are dropped;
 * - when an entry cannot be read at all (a keychain error at start-up), nothing is written over it
 *   for the rest of the run: the next start may read it again.
 */

type Check = (value: unknown) => boolean;

export interface PersistedSlice {
  /** The storage key, e.g. "auth". */
  key: string;
  /** The stored fields and what each must hold. */
  fields: Record<string, Check>;
  /** Fields (or "field.member" paths) that go to the secure storage. */
  secrets: readonly string[];
}

const PERSIST_META = '_persist';

function parseEntry(raw: string): Record<string, string> | null {
  const outer: unknown = JSON.parse(raw);
  if (typeof outer !== 'object' || outer === null || Array.isArray(outer)) {
    return null;
  }
  for (const value of Object.values(outer)) {
    if (typeof value !== 'string') {
      return null;
    }
  }
  return outer as Record<string, string>;
}

function splitPath(path: string): [string, string | undefined] {
  const dot = path.indexOf('.');
  return dot < 0 ? [path, undefined] : [path.slice(0, dot), path.slice(dot + 1)];
}

/** Takes the secret parts out of a serialized entry; returns the plain entry and the secrets. */
export function separateSecrets(
  raw: string,
  secrets: readonly string[],
): { plain: string; secret: Record<string, unknown> } {
  const outer = parseEntry(raw);
  if (!outer) {
    throw new Error('redux-persist handed over an entry that is not an object of texts');
  }
  const secret: Record<string, unknown> = {};
  for (const path of secrets) {
    const [field, member] = splitPath(path);
    if (!(field in outer)) {
      continue;
    }
    const value: unknown = JSON.parse(outer[field]);
    if (member === undefined) {
      secret[path] = value;
      delete outer[field];
    } else if (typeof value === 'object' && value !== null && member in value) {
      const { [member]: hidden, ...rest } = value as Record<string, unknown>;
      secret[path] = hidden;
      outer[field] = JSON.stringify(rest);
    }
  }
  return { plain: JSON.stringify(outer), secret };
}

function warnOf(slice: PersistedSlice, message: string): void {
  log.warn(`Stored "${slice.key}" ${message}`);
}

/** The secure part as an object; a broken one counts as empty (its secrets start afresh). */
function parseSecret(slice: PersistedSlice, secretRaw: string | null): Record<string, unknown> {
  if (secretRaw === null) {
    return {};
  }
  try {
    const secret: unknown = JSON.parse(secretRaw);
    if (typeof secret === 'object' && secret !== null && !Array.isArray(secret)) {
      return secret as Record<string, unknown>;
    }
  } catch {
    // reported below
  }
  warnOf(slice, 'has a secure part that could not be read; its secrets start afresh');
  return {};
}

/** The library's own record of the entry: an object with a numeric version. */
function isPersistMeta(text: string): boolean {
  try {
    const meta: unknown = JSON.parse(text);
    return (
      typeof meta === 'object' &&
      meta !== null &&
      typeof (meta as { version?: unknown }).version === 'number'
    );
  } catch {
    return false;
  }
}

/** Merges the secret parts back and checks the entry; null means "start this slice afresh". */
export function restoreEntry(
  slice: PersistedSlice,
  raw: string | null,
  secretRaw: string | null,
): string | null {
  if (raw === null) {
    return null;
  }
  let outer: Record<string, string> | null;
  try {
    outer = parseEntry(raw);
  } catch {
    outer = null;
  }
  if (!outer) {
    warnOf(slice, 'could not be restored and starts afresh: not an object of texts');
    return null;
  }
  const secret = parseSecret(slice, secretRaw);
  const restored: Record<string, string> = {};
  for (const [field, check] of Object.entries(slice.fields)) {
    try {
      let value: unknown = field in outer ? JSON.parse(outer[field]) : undefined;
      for (const path of slice.secrets) {
        const [secretField, member] = splitPath(path);
        if (secretField !== field || !(path in secret)) {
          continue;
        }
        if (member === undefined) {
          value = secret[path];
        } else if (typeof value === 'object' && value !== null) {
          value = { ...value, [member]: secret[path] };
        }
      }
      if (value === undefined) {
        continue;
      }
      if (!check(value)) {
        throw new Error('the wrong kind of value');
      }
      restored[field] = JSON.stringify(value);
    } catch (error) {
      const reason = error instanceof SyntaxError ? 'a text that does not parse' : 'the wrong kind';
      warnOf(slice, `field ${field} holds ${reason} of value and starts afresh`);
    }
  }
  if (PERSIST_META in outer) {
    if (isPersistMeta(outer[PERSIST_META])) {
      restored[PERSIST_META] = outer[PERSIST_META];
    } else {
      warnOf(slice, 'has a broken version record, which is dropped');
    }
  }
  return JSON.stringify(restored);
}

/**
 * The secrets of a secure part that say something, in a fixed order: an absent secret and one
 * that is false or empty restore alike.
 */
function meaningfulSecrets(text: string | null | undefined): string | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  try {
    const secret: unknown = JSON.parse(text);
    if (typeof secret !== 'object' || secret === null) {
      return undefined;
    }
    const kept = Object.entries(secret)
      .filter(
        ([, value]) => value !== undefined && value !== null && value !== false && value !== '',
      )
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return JSON.stringify(kept);
  } catch {
    return undefined;
  }
}

/** The storage engine handed to redux-persist for one slice. */
export function createSliceStorage(
  slice: PersistedSlice,
  storage: KeyValueStorage,
  secureStorage: SecureStorage,
): KeyValueStorage {
  // Until a read has succeeded, the stored entries are left as they are.
  let readable = true;
  // The secure part as this store last read or wrote it: unchanged secrets are not written again,
  // which spares the keychain and never puts back a pair that another tab has renewed since.
  let lastSecret: string | null | undefined;
  let secureWriteReported = false;
  return {
    async getItem(key) {
      let raw: string | null = null;
      let secretRaw: string | null = null;
      try {
        raw = await storage.getItem(key);
        if (raw !== null && slice.secrets.length > 0) {
          secretRaw = await secureStorage.getItem(key);
        }
      } catch (error) {
        readable = false;
        warnOf(
          slice,
          `could not be read and is left untouched for this run: ${(error as Error).name}`,
        );
        return null;
      }
      readable = true;
      lastSecret = secretRaw ?? undefined;
      return restoreEntry(slice, raw, secretRaw);
    },
    async setItem(key, value) {
      if (!readable) {
        return;
      }
      if (slice.secrets.length === 0) {
        return storage.setItem(key, value);
      }
      const { plain, secret } = separateSecrets(value, slice.secrets);
      const secretText = JSON.stringify(secret);
      if (
        lastSecret === undefined ||
        meaningfulSecrets(secretText) !== meaningfulSecrets(lastSecret)
      ) {
        try {
          await secureStorage.setItem(key, secretText);
          lastSecret = secretText;
        } catch (error) {
          // The plain part is written all the same; the failure is reported once per run.
          if (!secureWriteReported) {
            secureWriteReported = true;
            log.error(`The secrets of "${slice.key}" could not be stored`, (error as Error).name);
          }
        }
      }
      await storage.setItem(key, plain);
    },
    async removeItem(key) {
      if (!readable) {
        return;
      }
      lastSecret = undefined;
      await Promise.all([storage.removeItem(key), secureStorage.removeItem(key)]);
    },
  };
}

// Checks of the stored fields' kinds.
export const is = {
  bool: (v: unknown) => typeof v === 'boolean',
  number: (v: unknown) => typeof v === 'number' && Number.isFinite(v),
  text: (v: unknown) => typeof v === 'string',
  record: (v: unknown) => typeof v === 'object' && v !== null && !Array.isArray(v),
  list: (v: unknown) => Array.isArray(v),
  false: (v: unknown) => v === false,
  oneOf:
    (...checks: Check[]): Check =>
    v =>
      checks.some(check => check(v)),
  recordOf:
    (members: Record<string, Check>): Check =>
    v =>
      is.record(v) &&
      Object.entries(members).every(([name, check]) => check((v as Record<string, unknown>)[name])),
};
