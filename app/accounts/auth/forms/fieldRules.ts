import type { Rule } from './FormValidator';

// The field rules and normalisers of the account forms. A rule returns its message (a translation
// key) when the value fails and nothing when it passes.

const ATOM = '[^<>()\\[\\]\\\\.,;:\\s@"]+';
const LOCAL_PART = `(?:${ATOM}(?:\\.${ATOM})*|".+")`;
const DOMAIN =
  '(?:\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]|(?:[a-zA-Z\\-0-9]+\\.)+[a-zA-Z]{2,})';
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/** Whether the value, as lower-cased text, is an e-mail address (a plain test, not a rule). */
export function validateEmail(value: unknown): boolean {
  return EMAIL.test(String(value).toLowerCase());
}

const USER_NAME = /^[a-z0-9_.]{3,15}$/;

/** Whether the text is a user name: 3 to 15 lower-case letters, digits, "_" or ".". */
export function isUserName(value: string): boolean {
  return USER_NAME.test(value);
}

/** A missing or empty value passes; anything else must be a whole user name. */
export const userNameRegex = (): Rule => value =>
  value === undefined || value === null || value === '' || isUserName(String(value))
    ? undefined
    : 'USERNAME_NOT_VALID';

/** The value must be identical to that of `field` (two missing values are equal). */
export const shouldMatch =
  ({ field }: { field: string }): Rule =>
  (value, values) =>
    value === values[field] ? undefined : 'PASSWORD_NOT_MATCHING';

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

export function lowerCase<T>(value: T): T | string {
  return isEmpty(value) ? value : String(value).toLowerCase();
}

/** Removes the blanks at both ends; those inside stay. */
export function skipSpaces<T>(value: T): T | string {
  return isEmpty(value) ? value : String(value).trim();
}

// The validator set's rules, with its English default messages (keys of the tables like any other).

const VALIDATOR_EMAIL =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;

/** The validator set's e-mail syntax; an empty value is left to `required`. */
export const email: Rule = value =>
  isEmpty(value) || VALIDATOR_EMAIL.test(String(value)) ? undefined : 'is not a valid email';

export const minLength =
  (min: number): Rule =>
  value =>
    isEmpty(value) || String(value).length >= min
      ? undefined
      : `is too short (minimum is ${min} characters)`;

export const maxLength =
  (max: number): Rule =>
  value =>
    isEmpty(value) || String(value).length <= max
      ? undefined
      : `is too long (maximum is ${max} characters)`;
