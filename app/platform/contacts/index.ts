/*
 * Reads the phone's address book and narrows the library's answers to the app's own types. The
 * runtime step asks on Android only and passes at once elsewhere.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import Contacts from 'react-native-contacts';
import { permissionOf, type ContactsPlatform } from './types';

/** Phones: the address book through react-native-contacts; Android asks its runtime permission. */
export const contacts: ContactsPlatform = {
  refusalIsFinal: true,
  async requestRuntimePermission() {
    if (Platform.OS !== 'android') {
      return true;
    }
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS);
    // A plain denial and "never ask again" both give false.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async checkPermission() {
    return permissionOf(await Contacts.checkPermission());
  },
  async requestPermission() {
    return permissionOf(await Contacts.requestPermission());
  },
  async getAll() {
    const all = await Contacts.getAll();
    // Missing names become '' and a missing address list becomes [], so callers need no null
    // checks for them.
    return all.map(contact => ({
      givenName: contact.givenName ?? '',
      familyName: contact.familyName ?? '',
      emailAddresses: (contact.emailAddresses ?? []).map(({ label, email }) => ({ label, email })),
    }));
  },
};

export * from './types';
