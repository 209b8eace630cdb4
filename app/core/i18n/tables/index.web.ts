import type { TableSource } from '../types';

/** The browser's form of ./index.ts: each table is a chunk of its own, fetched when chosen. */
export const languageTables: Readonly<Record<string, TableSource>> = Object.freeze({
  de: () => import('./german').then(module => module.germanTable),
});
