import { store } from '../store';
import { reportWrongArgument, translate } from './translate';

export { i18nTemplate } from './template';
export {
  translate,
  tables,
  createLanguageTables,
  extraTables,
  type LanguageTables,
} from './translate';
export { englishTable, type TranslationKey } from './tables/english';
export type { TableSource, TemplateEntry, TranslationEntry, TranslationTable } from './types';

function currentLanguage(): unknown {
  return store.getState().appSettings.language;
}

/** The text for `key` in the language of the settings; `values` fill a template entry. */
export function l(key: string, values?: unknown): string {
  return translate(currentLanguage(), key, values);
}

/**
 * The record's field for the current language ("title" in "en" reads `enTitle`), else its plain
 * field, else the empty text.
 */
export function d<T>(field: string, record: Readonly<Record<string, T>>): T | '' {
  if (typeof field !== 'string' || typeof record !== 'object' || record === null) {
    if (typeof field !== 'string') {
      reportWrongArgument('field that is not a text', field);
    } else {
      reportWrongArgument('record that is not an object', record);
    }
    return '';
  }
  const own = (name: string): T | undefined =>
    Object.hasOwn(record, name) ? record[name] : undefined;
  const language = currentLanguage();
  const localized =
    typeof language === 'string' && language !== ''
      ? own(language + field.charAt(0).toUpperCase() + field.slice(1))
      : undefined;
  return localized || own(field) || '';
}
