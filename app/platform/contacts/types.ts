/** The address book's answer to a permission check or request. */
export type ContactsPermission = 'authorized' | 'denied' | 'undefined';

/** One contact of the address book, as far as the app reads it (no phone numbers). */
export interface Contact {
  givenName: string;
  familyName: string;
  emailAddresses: { label: string; email: string }[];
}

export interface ContactsPlatform {
  /**
   * A refusal holds until the user changes it in the system's settings (phones); when false, the
   * next request asks again (the browser).
   */
  readonly refusalIsFinal: boolean;
  /**
   * The platform's own permission step before the address book is asked (Android's runtime
   * permission `READ_CONTACTS`); true when granted or when the platform has none.
   */
  requestRuntimePermission(): Promise<boolean>;
  checkPermission(): Promise<ContactsPermission>;
  requestPermission(): Promise<ContactsPermission>;
  /** Every contact; rejects when the address book cannot be read. */
  getAll(): Promise<Contact[]>;
}

/** A permission answer as one of the three the app tells apart. */
export function permissionOf(answer: unknown): ContactsPermission {
  return answer === 'authorized' || answer === 'denied' ? answer : 'undefined';
}
