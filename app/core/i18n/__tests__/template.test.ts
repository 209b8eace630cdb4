/*
 * Fills templates with named values, positions and both together, and pins down what a gap becomes
 * when its value is missing.
 */
import { i18nTemplate } from '../template';

describe('i18nTemplate', () => {
  // Without a count, the blanks on both sides of the gap remain, giving "have  new" with two
  // blanks.
  const greeting = i18nTemplate`Hi ${'name'}, you have ${'count'} new songs.`;
  const positional = i18nTemplate`${0} follows ${1}`;
  // For ('anna', { what: 'your post' }), position 0 takes the first argument while the name is
  // read from the last.
  const mixed = i18nTemplate`${0} liked ${'what'}`;

  it.each([
    [
      'named values from the last argument',
      greeting,
      [{ name: 'anna', count: 3 }],
      'Hi anna, you have 3 new songs.',
    ],
    [
      'a missing field leaves an empty gap',
      greeting,
      [{ name: 'anna' }],
      'Hi anna, you have  new songs.',
    ],
    [
      'null adds nothing, zero adds its text',
      greeting,
      [{ name: null, count: 0 }],
      'Hi , you have 0 new songs.',
    ],
    ['no arguments at all', greeting, [], 'Hi , you have  new songs.'],
    [
      'whole numbers take the argument at that position',
      positional,
      ['anna', 'bob'],
      'anna follows bob',
    ],
    ['a missing position leaves an empty gap', positional, ['anna'], 'anna follows '],
    [
      'positions and names together',
      mixed,
      ['anna', { what: 'your post' }],
      'anna liked your post',
    ],
  ])('%s', (_case, entry, args, expected) => {
    expect(entry(...args)).toBe(expected);
  });

  // null needs its own case because its typeof is "object".
  it.each([null, 0, false, '', 'anna'])(
    'reads no named values from a last argument of %p',
    last => {
      expect(greeting(last)).toBe('Hi , you have  new songs.');
    },
  );

  it('reads only the record’s own fields', () => {
    // An empty object still inherits `constructor`, so a plain property read would print a
    // function here.
    expect(i18nTemplate`[${'constructor'}]`({})).toBe('[]');
  });

  it('takes the pieces and names as plain arguments too', () => {
    const entry = i18nTemplate(['Are you sure you want to unfollow ', '?'], 'username');
    expect(entry({ username: 'anna' })).toBe('Are you sure you want to unfollow anna?');
  });
});
