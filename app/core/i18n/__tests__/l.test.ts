import { d, l } from '..';

let mockLanguage: unknown = 'en';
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
