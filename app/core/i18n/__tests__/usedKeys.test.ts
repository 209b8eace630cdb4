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

// `l(cond ? 'A' : 'B'`: both keys are looked up.
const CHOICE_CALL = /(?<![\w$.])l\(\s*[^'"`()]*\?\s*'([^'\n]+)'\s*:\s*'([^'\n]+)'/g;

function literalKeys(source: string): string[] {
  return [
    ...[...source.matchAll(CALL)].map(match => match[2]),
    ...[...source.matchAll(CHOICE_CALL)].flatMap(match => [match[1], match[2]]),
  ];
}

/** The source with every call of l cut out, arguments and all. */
function withoutTranslations(source: string): string {
  let rest = source;
  for (let at = rest.search(/(?<![\w$.])l\(/); at >= 0; at = rest.search(/(?<![\w$.])l\(/)) {
    let depth = 0;
    let end = at + 1;
    for (; end < rest.length; end += 1) {
      depth += rest[end] === '(' ? 1 : rest[end] === ')' ? -1 : 0;
      if (depth === 0) {
        break;
      }
    }
    rest = rest.slice(0, at) + rest.slice(end + 1);
  }
  return rest;
}

const KEY = '[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)*';
// Where a text meets the eye or the ear: JSX text, a text or name property, a choice between two
// texts in JSX, and the options of a sheet.
const SHOWN = [
  new RegExp(`>\\s*(${KEY})\\s*<`, 'g'),
  new RegExp(
    `\\b(?:title|accessibilityLabel|label|placeholder|placeHolder|text|message)=\\{?\\s*['"\`](${KEY})\\b`,
    'g',
  ),
  new RegExp(`\\{[^{}]*\\?\\s*'(${KEY})'\\s*:\\s*'(${KEY})'\\s*\\}`, 'g'),
  new RegExp(`\\boptions:\\s*\\[[^\\]]*?'(${KEY})'`, 'g'),
];

// Capitals that are texts of their own: the comment row's fixed "DELETE" and the badge's name.
const FIXED_TEXTS = ['DELETE', 'VIP'];

/** Texts drawn as they stand that read as keys: a key shown to the user untranslated. */
function rawKeys(source: string): string[] {
  const rest = withoutTranslations(source);
  return SHOWN.flatMap(pattern =>
    [...rest.matchAll(pattern)].flatMap(match => match.slice(1).filter(Boolean)),
  ).filter(word => word.length > 2 && !FIXED_TEXTS.includes(word));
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

  it('finds the keys of a choice inside l, and texts shown without l that read as keys', () => {
    const source = `l(open ? 'OPEN' : 'CLOSED'); <Text>ADD_MUSIC</Text>; <Text>{l('OK')}</Text>
      <Item title="NEW_LIST" label={l('FINE')} /> {mode ? 'DONE' : 'EDIT'}
      options: [l('CANCEL'), 'DELETE_IT'] <Text>Hi</Text> title="Road trip"`;
    expect(literalKeys(source)).toEqual(['OK', 'FINE', 'CANCEL', 'OPEN', 'CLOSED']);
    expect(rawKeys(source).sort()).toEqual(['ADD_MUSIC', 'DELETE_IT', 'DONE', 'EDIT', 'NEW_LIST']);
  });

  it('are never shown without it', () => {
    const raw = sourceFiles(APP_DIR).flatMap(file =>
      rawKeys(fs.readFileSync(file, 'utf8')).map(key => `${path.relative(APP_DIR, file)}: ${key}`),
    );
    expect(raw).toEqual([]);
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
