/*
 * Checks that the translator picks its language from the store at each call, using a small fake
 * store whose language the tests set through one shared variable. The last group hands over
 * arguments of the wrong kind and expects a text back with a single warning.
 */
import { d, l } from '..';

let mockLanguage: unknown = 'en';
// Jest hoists this call above the imports and accepts outer variables in the factory when their
// names begin with "mock".
jest.mock('../../store', () => ({
  store: { getState: () => ({ appSettings: { language: mockLanguage } }) },
}));

describe('l', () => {
  it('reads the language of the settings at every call', () => {
    mockLanguage = 'de';
    expect(l('CANCEL')).toBe('Abbrechen');
    mockLanguage = 'en';
    expect(l('CANCEL')).toBe('Cancel');
    expect(l('UNFOLLOW_USER', { username: 'anna' })).toBe(
      'Are you sure you want to unfollow anna?',
    );
  });
});

describe('d', () => {
  // An empty `enTitle` falls through to `title`, and the language false skips the localized
  // lookup, so `falseTitle` is never read.
  it.each([
    ['en', { enTitle: 'Hello', title: 'Hallo' }, 'Hello'],
    ['de', { enTitle: 'Hello', deTitle: 'Servus', title: 'Hallo' }, 'Servus'],
    ['de', { enTitle: 'Hello', title: 'Hallo' }, 'Hallo'],
    ['en', { enTitle: '', title: 'Hallo' }, 'Hallo'],
    [false, { falseTitle: 'x', title: 'Hallo' }, 'Hallo'],
    ['en', {}, ''],
  ])('in %p picks from %p', (language, record, expected) => {
    mockLanguage = language;
    expect(d('title', record)).toBe(expected);
  });
});

describe('arguments of the wrong kind', () => {
  beforeEach(() => {
    mockLanguage = 'en';
  });

  it.each<[string, () => string, string]>([
    ['a status as the key', () => l(404 as unknown as string), '404'],
    ['an absent key', () => l(undefined as unknown as string), ''],
    ['an absent record', () => d('title', undefined as unknown as Record<string, string>), ''],
    ['a field that is not a text', () => d(7 as unknown as string, { title: 'x' }), ''],
  ])('answer %s with its text form, logging once', (_case, call, expected) => {
    const warn = jest.mocked(console.warn);
    expectConsole('warn', /translator was given/);
    // Counting from here keeps earlier warnings out of the result.
    const before = warn.mock.calls.length;

    expect(call()).toBe(expected);
    expect(call()).toBe(expected);
    expect(warn.mock.calls.length - before).toBe(1);
  });
});
