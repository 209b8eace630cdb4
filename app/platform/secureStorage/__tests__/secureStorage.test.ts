/*
 * Checks the storage's calls against an in-memory keychain. The mocked package keeps its entries
 * in one map by service name, so what a test writes through the storage is read back from the same
 * map. Nothing clears that map between the tests, and the second test swaps single answers of the
 * mock to make the keychain fail.
 */
import * as Keychain from 'react-native-keychain';
import type { SecureStorage } from '../types';

// The keychain as the package reaches it on a phone: entries by service name.
jest.mock('react-native-keychain', () => {
  const entries = new Map<string, { username: string; password: string }>();
  return {
    ACCESSIBLE: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly' },
    entries,
    getGenericPassword: jest.fn(async ({ service }: { service: string }) => {
      const entry = entries.get(service);
      // A missing entry gives false, which getItem has to turn into null.
      return entry ? { ...entry, service, storage: 'KC' } : false;
    }),
    setGenericPassword: jest.fn(
      async (username: string, password: string, { service }: { service: string }) => {
        entries.set(service, { username, password });
        return { service, storage: 'KC' };
      },
    ),
    resetGenericPassword: jest.fn(async ({ service }: { service: string }) =>
      entries.delete(service),
    ),
  };
});

const keychain = jest.mocked(Keychain);
/**
 * Loads the real storage, which then runs over the mocked keychain.
 */
const { secureStorage } = jest.requireActual<{ secureStorage: SecureStorage }>('..');

describe('secure storage on phones', () => {
  it('keeps each key in a keychain entry of its own, readable after the first unlock', async () => {
    await secureStorage.setItem('auth', '{"userTokenState":{"refresh_token":"r"}}');
    await secureStorage.setItem('stream_service', '{"appleMusicUserToken":"u"}');

    await expect(secureStorage.getItem('auth')).resolves.toBe(
      '{"userTokenState":{"refresh_token":"r"}}',
    );
    expect(keychain.setGenericPassword).toHaveBeenCalledWith(
      'auth',
      expect.any(String),
      expect.objectContaining({
        service: 'humlet.auth',
        accessible: 'AccessibleAfterFirstUnlockThisDeviceOnly',
      }),
    );
    await secureStorage.removeItem('auth');
    await expect(secureStorage.getItem('auth')).resolves.toBeNull();
    // Removing 'auth' must leave the entry of the other key in place.
    await expect(secureStorage.getItem('stream_service')).resolves.toBe(
      '{"appleMusicUserToken":"u"}',
    );
  });

  it('rejects when the keychain does not take an entry or cannot be read', async () => {
    // Holds for one call; setItem must turn this false into an error, or a lost write would pass
    // as stored.
    keychain.setGenericPassword.mockResolvedValueOnce(false);
    await expect(secureStorage.setItem('auth', '{}')).rejects.toThrow(/did not take/);

    keychain.getGenericPassword.mockRejectedValueOnce(new Error('User interaction is not allowed'));
    await expect(secureStorage.getItem('auth')).rejects.toThrow('User interaction');
  });
});
