import type { KeyValueStorage } from '../../platform/storage/types';
import type { SecureStorage } from '../../platform/secureStorage/types';
import { log } from '../log';

/**
 * How the persisted slices reach the device.
 *
 * redux-persist writes one entry per slice: a JSON object whose members are the JSON texts of the
 * slice's fields. This adapter sits between it and the storages:
 * - secret fields are moved out of the entry into the secure storage under the same key;
 * - on restore, the two are merged again, and the entry is checked: a text that does not parse, a
 *   field of the wrong kind or a missing secure part makes the whole slice start from its initial
 *   values, so a damaged entry can never stop the app from starting; fields that are not meant to
 *   be stored are dropped.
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

/** Merges the secret parts back and checks the entry; null means "start this slice afresh". */
export function restoreEntry(
  slice: PersistedSlice,
  raw: string | null,
  secretRaw: string | null,
): string | null {
  if (raw === null) {
    return null;
  }
  try {
    const outer = parseEntry(raw);
    if (!outer) {
      throw new Error('not an object of texts');
    }
    const secret: Record<string, unknown> = secretRaw === null ? {} : JSON.parse(secretRaw);
    if (typeof secret !== 'object' || secret === null) {
      throw new Error('secure part is not an object');
    }
    const restored: Record<string, string> = {};
    for (const [field, check] of Object.entries(slice.fields)) {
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
        throw new Error(`field ${field} holds the wrong kind of value`);
      }
      restored[field] = JSON.stringify(value);
    }
    if (PERSIST_META in outer) {
      restored[PERSIST_META] = outer[PERSIST_META];
    }
    return JSON.stringify(restored);
  } catch (error) {
    log.warn(
      `Stored "${slice.key}" could not be restored and starts afresh: ${(error as Error).message}`,
    );
    return null;
  }
}

/** The storage engine handed to redux-persist for one slice. */
export function createSliceStorage(
  slice: PersistedSlice,
  storage: KeyValueStorage,
  secureStorage: SecureStorage,
): KeyValueStorage {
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
        log.warn(`Stored "${slice.key}" could not be read: ${(error as Error).message}`);
        return null;
      }
      return restoreEntry(slice, raw, secretRaw);
    },
    async setItem(key, value) {
      if (slice.secrets.length === 0) {
        return storage.setItem(key, value);
      }
      const { plain, secret } = separateSecrets(value, slice.secrets);
      // Secrets first: a plain entry is never written without its secure part.
      await secureStorage.setItem(key, JSON.stringify(secret));
      await storage.setItem(key, plain);
    },
    async removeItem(key) {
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
