import type { TranslationTable } from '../core/i18n/types';

/**
 * The browser's form of ./index.ts: each further table is a chunk of its own, fetched when it is
 * first asked for and never part of the start-up script.
 */
export const extraTables: Readonly<Record<string, () => Promise<TranslationTable>>> = Object.freeze(
  {
    ru: () => import('./russian').then(module => module.russianTable),
    fr: () => import('./french').then(module => module.frenchTable),
    ja: () => import('./japanese').then(module => module.japaneseTable),
    ar: () => import('./arabic').then(module => module.arabicTable),
    it: () => import('./italian').then(module => module.italianTable),
    hi: () => import('./hindi').then(module => module.hindiTable),
    es: () => import('./spanish').then(module => module.spanishTable),
    nl: () => import('./dutch').then(module => module.dutchTable),
    tr: () => import('./turkish').then(module => module.turkishTable),
    zh: () => import('./chinese').then(module => module.chineseTable),
  },
);
