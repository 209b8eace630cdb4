import type { ServerResponse } from 'node:http';

import { sendJson } from '../http';

/**
 * The stand-in of a phone's address book, which the browser build reads in place of the phone's
 * contacts. Some addresses belong to sample users of the backend (tomek, aiyana.k, ravi.dj), one
 * to nobody, and one contact has no address at all.
 */

export const CONTACTS_PREFIX = '/stand-in/contacts/';

export interface SampleContact {
  recordID: string;
  givenName: string;
  familyName: string;
  emailAddresses: { label: string; email: string }[];
}

export const SAMPLE_CONTACTS: readonly SampleContact[] = [
  {
    recordID: '1',
    givenName: 'Tomek',
    familyName: 'Nowak',
    emailAddresses: [{ label: 'home', email: 'tomek@example.com' }],
  },
  {
    recordID: '2',
    givenName: 'Aiyana',
    familyName: 'Kaya',
    emailAddresses: [
      { label: 'work', email: 'aiyana.k@example.com' },
      { label: 'home', email: 'aiyana.private@example.org' },
    ],
  },
  {
    recordID: '3',
    givenName: 'Ravi',
    familyName: 'Das',
    emailAddresses: [{ label: 'home', email: 'ravi.dj@example.com' }],
  },
  {
    recordID: '4',
    givenName: 'Grete',
    familyName: 'Sommer',
    emailAddresses: [{ label: 'home', email: 'grete.sommer@example.org' }],
  },
  { recordID: '5', givenName: 'Oma', familyName: '', emailAddresses: [] },
];

/** Answers `GET address-book`; the label for the log, or undefined for an unknown path. */
export function handleContacts(
  method: string,
  pathname: string,
  res: ServerResponse,
): string | undefined {
  if (pathname !== `${CONTACTS_PREFIX}address-book` || (method !== 'GET' && method !== 'HEAD')) {
    return undefined;
  }
  sendJson(res, 200, { contacts: SAMPLE_CONTACTS });
  return 'contacts';
}
