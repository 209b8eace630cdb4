import { NativeModules } from 'react-native';
import type { SecureStorage } from './types';

/**
 * Phones: the keychain (iOS) or keystore-backed storage (Android), reached through the native
 * module `HumletSecureStore` that the native projects provide. Without it, secrets are not kept
 * across runs and the user signs in again: they are never written to the plain storage instead.
 */
interface NativeSecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

function nativeStore(): NativeSecureStore {
  const module = NativeModules.HumletSecureStore as NativeSecureStore | undefined;
  if (!module) {
    throw new Error('The secure storage module is not linked into this build');
  }
  return module;
}

export const secureStorage = {
  getItem: async key => nativeStore().getItem(key),
  setItem: async (key, value) => nativeStore().setItem(key, value),
  removeItem: async key => nativeStore().removeItem(key),
} satisfies SecureStorage;

export type { SecureStorage } from './types';
