import * as Keychain from 'react-native-keychain';
import type { SecureStorage } from './types';

/**
 * Phones: the keychain (iOS) or the keystore-encrypted storage (Android) through
 * react-native-keychain. Each key is a keychain entry of its own ("service"), whose password holds
 * the value; it can be read after the first unlock (so that a start in the background restores
 * the sign-in) and never leaves the device in a backup.
 */
const SERVICE_PREFIX = 'humlet.';

const serviceOf = (key: string) => ({ service: SERVICE_PREFIX + key });

export const secureStorage = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword(serviceOf(key));
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    const stored = await Keychain.setGenericPassword(key, value, {
      ...serviceOf(key),
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
    if (!stored) {
      throw new Error('The keychain did not take the entry');
    }
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword(serviceOf(key));
  },
} satisfies SecureStorage;

export type { SecureStorage } from './types';
