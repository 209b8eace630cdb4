import { englishTable } from './tables/english';
import { germanTable } from './tables/german';
import type { TranslationTable } from './types';
import { log } from '../log';

/** The languages a setting can select; every other code gets English. */
export const tablesByLanguage: Readonly<Record<string, TranslationTable>> = Object.freeze({
  de: germanTable,
  en: englishTable,
});

/**
 * The further language tables are registered here as they are written. They are loaded with the
 * translator but no language setting selects them: `translate` reads only `tablesByLanguage`.
 */
export const extraTables: Readonly<Record<string, TranslationTable>> = Object.freeze({});

function tableFor(language: unknown): TranslationTable {
  return typeof language === 'string' && Object.hasOwn(tablesByLanguage, language)
    ? tablesByLanguage[language]
    : englishTable;
}

/**
 * The key in UPPER_SNAKE form, so "somethingWentWrong" and "is not a valid email" find
 * SOMETHING_WENT_WRONG and IS_NOT_A_VALID_EMAIL.
 */
function toUpperSnake(key: string): string {
  return key
    .replace(/\.?([A-Z]+)/g, '_$1')
    .replace(/^_/, '')
    .replace(/ /g, '_')
    .toUpperCase();
}

const reported = new Set<string>();

/** Logs a caller's wrong argument once per kind of value, without the value itself. */
export function reportWrongArgument(what: string, value: unknown): void {
  const kind = `${what}: ${value === null ? 'null' : typeof value}`;
  if (!reported.has(kind)) {
    reported.add(kind);
    log.warn(`The translator was given a ${kind}`);
  }
}

/**
 * The text for `key` in `language`. A key the table lacks is tried once more in UPPER_SNAKE form
 * (a text only), and otherwise comes back unchanged, so a plain English phrase shows as itself.
 * There is no fallback from one table to another.
 */
export function translate(language: unknown, key: string, values?: unknown): string {
  if (typeof key !== 'string') {
    // A caller passed a status or an absent value: show it as text rather than fail the screen.
    reportWrongArgument('key that is not a text', key);
    return key === undefined || key === null ? '' : String(key);
  }
  const table = tableFor(language);
  // Own entries only: a key like "constructor" must not reach the prototype.
  if (Object.hasOwn(table, key)) {
    const entry = table[key];
    return typeof entry === 'string' ? entry : entry(values);
  }
  if (!key) {
    return key;
  }
  const variant = toUpperSnake(key);
  const entry = Object.hasOwn(table, variant) ? table[variant] : undefined;
  return typeof entry === 'string' && entry !== '' ? entry : key;
}
