import { germanTable } from './german';
import type { TableSource } from '../types';

/**
 * The tables that a language setting selects, besides English (which the translator always
 * holds). Phones have them at hand at once; in the browser (./index.web.ts) each is fetched when
 * its language is chosen.
 */
export const languageTables: Readonly<Record<string, TableSource>> = Object.freeze({
  de: germanTable,
});
