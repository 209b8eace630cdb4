import { englishTable } from '../tables/english';
import { germanTable } from '../tables/german';
import { translate } from '../translate';
import type { TranslationTable } from '../types';

// The app's type check carries no Node types, so the few Node calls used here are typed locally.
declare const __dirname: string;
interface DirEntry {
  name: string;
  isDirectory(): boolean;
}
const fs = jest.requireActual<{
  readdirSync(dir: string, options: { withFileTypes: true }): DirEntry[];
  readFileSync(file: string, encoding: 'utf8'): string;
}>('fs');
const path = jest.requireActual<{
  join(...parts: string[]): string;
  resolve(...parts: string[]): string;
  relative(from: string, to: string): string;
}>('path');

const APP_DIR = path.resolve(__dirname, '../../..');
const I18N_DIR = path.resolve(__dirname, '..');

// `l('KEY'` with a literal first argument; `x.l(` and `xl(` are other functions.
const CALL = /(?<![\w$.])l\(\s*(['"`])((?:(?!\1)[^\\\n])*)\1/g;

function literalKeys(source: string): string[] {
  return [...source.matchAll(CALL)].map(match => match[2]);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || full === I18N_DIR ? [] : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const tablesByLanguage: Record<string, TranslationTable> = { en: englishTable, de: germanTable };

function isKnown(language: string, key: string): boolean {
  // Found directly, or through the translator's UPPER_SNAKE retry.
  return Object.hasOwn(tablesByLanguage[language], key) || translate(language, key) !== key;
}

describe('keys used in the app', () => {
  it('finds only literal first arguments of l', () => {
    const source = `l('A'); l("B", { username }); l(\`C\`); x.l('D'); html('E'); l(key); l( 'F' )`;
    expect(literalKeys(source)).toEqual(['A', 'B', 'C', 'F']);
  });

  it('have a text in English and German', () => {
    const missing = sourceFiles(APP_DIR).flatMap(file =>
      literalKeys(fs.readFileSync(file, 'utf8')).flatMap(key =>
        ['en', 'de']
          .filter(language => !isKnown(language, key))
          .map(language => `${path.relative(APP_DIR, file)}: ${key} (${language})`),
      ),
    );
    expect(missing).toEqual([]);
  });
});
