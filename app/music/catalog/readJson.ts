import type { JsonRecord } from './json';

/** Marks an answer whose body is not JSON. */
export const UNREADABLE = Symbol('unreadable');
/** Marks an answer without a body. */
export const EMPTY = Symbol('empty');

export async function readJson(response: Response): Promise<unknown> {
  try {
    const body = await response.text();
    return body.trim() === '' ? EMPTY : JSON.parse(body);
  } catch {
    return UNREADABLE;
  }
}

/** The message and code of a catalogue's `error` member ({message, code} or a text). */
export function errorFields(error: unknown): JsonRecord {
  if (typeof error === 'string') {
    return { message: error };
  }
  const record = typeof error === 'object' && error !== null ? (error as JsonRecord) : {};
  return { message: record.message, code: record.code, status: record.status };
}
