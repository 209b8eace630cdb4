import type { TranslationTable } from '../core/i18n/types';

/**
 * The further language tables, by language code. Phones carry them in the one bundle, and each
 * table's module is evaluated only when the table is first asked for; in the browser
 * (./index.web.ts) each is a chunk of its own. No language setting selects them.
 */
const lazy = (load: () => TranslationTable) => () => Promise.resolve().then(load);

export const extraTables: Readonly<Record<string, () => Promise<TranslationTable>>> = Object.freeze(
  {
    ru: lazy(() => require('./russian').russianTable),
    fr: lazy(() => require('./french').frenchTable),
    ja: lazy(() => require('./japanese').japaneseTable),
    ar: lazy(() => require('./arabic').arabicTable),
    it: lazy(() => require('./italian').italianTable),
    hi: lazy(() => require('./hindi').hindiTable),
    es: lazy(() => require('./spanish').spanishTable),
    nl: lazy(() => require('./dutch').dutchTable),
    tr: lazy(() => require('./turkish').turkishTable),
    zh: lazy(() => require('./chinese').chineseTable),
  },
);
