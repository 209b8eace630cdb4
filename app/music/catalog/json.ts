// Reading the catalogues' answers: a member that is missing or of another kind reads as absent,
// so that a malformed answer never throws.
import { isRecord } from '../../core/isRecord';

export type JsonRecord = Record<string, unknown>;

/** The value when it is a record, else an empty one. */
export function obj(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

export { isRecord as isObj };

/** The value when it is a list, else an empty one. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The value when it is a text, else undefined. */
export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text or a number (an id), else undefined. */
export function id(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

export function num(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}
