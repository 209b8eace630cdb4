import type { TranslationTable } from '../core/i18n/types';

/**
 * The further language tables, by language code, each fetched only when asked for (in the
 * browser a chunk of its own, never part of the start-up script). No language setting selects
 * them. A table is registered with one line, such as
 * `ru: () => import('./russian').then(module => module.russianTable),`.
 */
export const extraTables: Readonly<Record<string, () => Promise<TranslationTable>>> = Object.freeze(
  {},
);
