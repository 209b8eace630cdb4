import type { TemplateEntry } from './template';

export type { TemplateEntry };

/** What a language table holds under one key. */
export type TranslationEntry = string | TemplateEntry;

/** One language: translation key to entry. Built once, never changed. */
export type TranslationTable = Readonly<Record<string, TranslationEntry>>;

/** A language's table, at hand or fetched on first use. */
export type TableSource = TranslationTable | (() => Promise<TranslationTable>);
