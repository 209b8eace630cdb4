import { log } from '../log';
import { englishTable } from './tables/english';
import { languageTables } from './tables';
import type { TableSource, TranslationTable } from './types';

export { extraTables } from '../../translations';

/**
 * The tables of the languages a setting can select; every other code gets English. A table that
 * is fetched on first use is English until it has arrived: `load` fetches it (once, again after a
 * failure) and resolves when it can be shown.
 */
export function createLanguageTables(sources: Readonly<Record<string, TableSource>>) {
  const ready = new Map<string, TranslationTable>([['en', englishTable]]);
  const pending = new Map<string, Promise<boolean>>();
  const known = (language: unknown): language is string =>
    typeof language === 'string' && Object.hasOwn(sources, language);
  for (const [language, source] of Object.entries(sources)) {
    if (typeof source !== 'function') {
      ready.set(language, source);
    }
  }

  function load(language: unknown): Promise<boolean> {
    if (!known(language) || ready.has(language)) {
      return Promise.resolve(true);
    }
    const fetching =
      pending.get(language) ??
      (sources[language] as () => Promise<TranslationTable>)().then(
        table => {
          ready.set(language, table);
          pending.delete(language);
          return true;
        },
        error => {
          pending.delete(language);
          log.warn(`The language table "${language}" could not be loaded`, error);
          return false;
        },
      );
    pending.set(language, fetching);
    return fetching;
  }

  return {
    /** Whether the language shows in its own table (or in English, having none) right away. */
    isReady: (language: unknown): boolean => !known(language) || ready.has(language),
    load,
    /** The table to show `language` in now: its own, else English (fetching its own meanwhile). */
    tableFor(language: unknown): TranslationTable {
      if (!known(language)) {
        return englishTable;
      }
      const table = ready.get(language);
      if (table === undefined) {
        // Reported by `load`; English stands in meanwhile.
        load(language).catch(() => {});
      }
      return table ?? englishTable;
    },
  };
}

export type LanguageTables = ReturnType<typeof createLanguageTables>;

/** The app's tables. */
export const tables: LanguageTables = createLanguageTables(languageTables);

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
 * There is no fallback from one table to another; only while a table is still being fetched does
 * English stand in for it.
 */
export function translate(
  language: unknown,
  key: string,
  values?: unknown,
  from: LanguageTables = tables,
): string {
  if (typeof key !== 'string') {
    // A caller passed a status or an absent value: show it as text rather than fail the screen.
    reportWrongArgument('key that is not a text', key);
    return key === undefined || key === null ? '' : String(key);
  }
  const table = from.tableFor(language);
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
