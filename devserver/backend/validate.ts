/*
 * Turns raw bodies, path parameters and query strings into typed values, or throws a 400 that ends
 * the request. Body checks build on each other: fieldsOf yields the object, optionalText checks
 * type and length, and requiredText adds that something must be there. The functions for user
 * names and e-mail addresses return a normalised value, so callers must go on with the result and
 * not with their input.
 */
import { badRequest } from '../http';

/** Checks of request values. Each failure is a 400 refusal that names the field. */

export const PAGE_SIZE = 10;

export type Fields = Record<string, unknown>;

/** A JSON object body; no body counts as an empty object. */
export function fieldsOf(body: unknown): Fields {
  if (body === undefined) {
    return {};
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object', 'INVALID_BODY');
  }
  return body as Fields;
}

/**
 * Null counts as missing, but an empty text is returned as it is. A value of exactly maxLength
 * characters passes.
 */
export function optionalText(fields: Fields, name: string, maxLength: number): string | undefined {
  const value = fields[name];
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    throw badRequest(`"${name}" must be a text`, 'INVALID_FIELD');
  }
  if (value.length > maxLength) {
    throw badRequest(`"${name}" must be at most ${maxLength} characters long`, 'INVALID_FIELD');
  }
  return value;
}

/**
 * Blank text counts as missing, yet a value that passes is returned untrimmed.
 */
export function requiredText(fields: Fields, name: string, maxLength: number): string {
  const value = optionalText(fields, name, maxLength);
  if (value === undefined || value.trim() === '') {
    throw badRequest(`"${name}" is required`, 'MISSING_FIELD');
  }
  return value;
}

/** An id given as a whole number or as its decimal text. */
export function idFrom(value: unknown, name: string): number {
  // Only plain digits are converted: "12" becomes 12, while "1e3" or "-4" stays a string and is
  // refused below. "0" becomes 0 and fails the lower bound.
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) {
    throw badRequest(`"${name}" must be an id (a whole number above 0)`, 'INVALID_ID');
  }
  return id;
}

/** The id inside a reference such as {"post": {"id": 3}}. */
export function refId(fields: Fields, name: string): number {
  const ref = fields[name];
  if (typeof ref !== 'object' || ref === null) {
    throw badRequest(`"${name}" must be an object with an "id"`, 'MISSING_FIELD');
  }
  // Passes a dotted name on, so a bad id inside "post" is reported as "post.id".
  return idFrom((ref as Fields).id, `${name}.id`);
}

export function pageOf(query: URLSearchParams): number {
  const raw = query.get('page');
  if (raw === null || raw === '') {
    return 0;
  }
  if (!/^\d+$/.test(raw) || !Number.isSafeInteger(Number(raw))) {
    throw badRequest('"page" must be a whole number from 0', 'INVALID_PAGE');
  }
  return Number(raw);
}

/**
 * Pages count from 0: page 2 of size 10 takes items 20 to 29. A page past the end is empty, not an
 * error.
 */
export function pageSlice<T>(items: T[], page: number, size = PAGE_SIZE): T[] {
  return items.slice(page * size, (page + 1) * size);
}

export function queryText(query: URLSearchParams, name: string): string {
  const value = query.get(name);
  if (value === null || value.trim() === '') {
    throw badRequest(`The query parameter "${name}" is required`, 'MISSING_FIELD');
  }
  return value;
}

// The same rules as the app's registration form.
export const USERNAME_PATTERN = /^[a-z0-9_.]{3,15}$/;
/**
 * The domain needs at least one dot and a last part of two or more letters, so a bare host name is
 * refused.
 */
export const EMAIL_PATTERN = /^[^\s@<>()[\]\\,;:"]+@([a-z0-9-]+\.)+[a-z]{2,}$/i;
export const MIN_PASSWORD_LENGTH = 6;

export function username(value: string): string {
  const name = value.trim().toLowerCase();
  if (!USERNAME_PATTERN.test(name)) {
    throw badRequest(
      'A user name has 3 to 15 characters: lower-case letters, digits, "_" and "."',
      'INVALID_USERNAME',
    );
  }
  return name;
}

export function email(value: string): string {
  const address = value.trim().toLowerCase();
  if (!EMAIL_PATTERN.test(address)) {
    throw badRequest('This is not a valid e-mail address', 'INVALID_EMAIL');
  }
  return address;
}

/**
 * The password is neither trimmed nor lowered, so spaces count towards the length. `name` lets the
 * message cite another field.
 */
export function password(value: string, name = 'password'): string {
  if (value.length < MIN_PASSWORD_LENGTH) {
    throw badRequest(
      `"${name}" must have at least ${MIN_PASSWORD_LENGTH} characters`,
      'WEAK_PASSWORD',
    );
  }
  return value;
}
