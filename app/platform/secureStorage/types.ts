import type { KeyValueStorage } from '../storage/types';

/** Storage for secrets (tokens); the same operations as the key-value storage. */
export type SecureStorage = KeyValueStorage;
