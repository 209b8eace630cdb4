import type { TranslationTable } from '../core/i18n/types';

/**
 * The further language tables, by language code, each fetched only when asked for (in the
 * browser a chunk of its own, never part of the start-up script). No language setting selects
 * them.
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
