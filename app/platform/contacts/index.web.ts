import { STAND_IN_ORIGIN } from '../../core/config/standIn';
import { openDialog } from '../alert/dialogStack';
import {
  permissionOf,
  type Contact,
  type ContactsPlatform,
  type ContactsPermission,
} from './types';

/** Where the browser keeps the answer to its permission prompt. */
const PERMISSION_KEY = 'humlet.contacts.permission';

function stored(): ContactsPermission {
  try {
    // Only a consent is kept; an earlier page version may have kept a refusal.
    const answer = permissionOf(window.localStorage.getItem(PERMISSION_KEY));
    return answer === 'authorized' ? answer : 'undefined';
  } catch {
    return 'undefined';
  }
}

function store(answer: ContactsPermission): ContactsPermission {
  try {
    window.localStorage.setItem(PERMISSION_KEY, answer);
  } catch {
    // Without storage the answer holds for this request only.
  }
  return answer;
}

function isContact(value: unknown): value is Contact {
  const entry = value as Partial<Contact> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.givenName === 'string' &&
    typeof entry.familyName === 'string' &&
    Array.isArray(entry.emailAddresses)
  );
}

/**
 * Browser: a permission prompt of the app's own and the stand-in server's sample address book in
 * place of the phone's. A consent is remembered; a refusal is not, so the next try asks again
 * (a browser page has no settings screen where it could be changed later).
 */
export const contacts: ContactsPlatform = {
  refusalIsFinal: false,
  async requestRuntimePermission() {
    return true;
  },
  async checkPermission() {
    return stored();
  },
  requestPermission() {
    return new Promise(resolve =>
      openDialog(
        'Contacts',
        'Humlet would like to access your contacts to find your friends.',
        [
          { text: "Don't Allow", style: 'cancel', onPress: () => resolve('denied') },
          { text: 'OK', onPress: () => resolve(store('authorized')) },
        ],
        { cancelable: false },
      ),
    );
  },
  async getAll() {
    const response = await fetch(`${STAND_IN_ORIGIN}/stand-in/contacts/address-book`, {
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) {
      throw new Error(`The address book answered ${response.status}`);
    }
    const body = (await response.json()) as { contacts?: unknown };
    if (!Array.isArray(body?.contacts)) {
      throw new Error('The address book sent no list');
    }
    return body.contacts.filter(isContact).map(contact => ({
      givenName: contact.givenName,
      familyName: contact.familyName,
      emailAddresses: contact.emailAddresses.filter(
        (entry): entry is Contact['emailAddresses'][number] => typeof entry?.email === 'string',
      ),
    }));
  },
};

export * from './types';
