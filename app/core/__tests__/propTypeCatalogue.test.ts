/*
 * Checks the two halves of the catalogue: `shapes`, predicates that accept or refuse a value, and
 * `defaults`, which `withDefaults` uses to fill in properties that were not given.
 */
import { propTypeCatalogue, withDefaults } from '../propTypeCatalogue';

const { shapes, defaults } = propTypeCatalogue;

describe('the property catalogue', () => {
  it.each([
    ['error', [{}, true, 'text'], [1, undefined]],
    ['user', [{ id: 1 }, false], ['anna', []]],
    ['sdk', ['SPOTIFY', {}, false], [1]],
    ['key', ['a', 1], [true]],
    ['arrayOrBoolean', [[], false], [{}]],
    ['object', [{}], [[], null]],
  ] as const)('%s accepts what it should', (key, accepted, refused) => {
    accepted.forEach(value => expect(shapes[key](value)).toBe(true));
    refused.forEach(value => expect(shapes[key](value)).toBe(false));
  });

  it('checks the fields a shape names', () => {
    expect(shapes.navigation({ navigate: () => {} })).toBe(true);
    // Having the field is not enough, its type counts too: a text under `navigate` is refused
    // where a function is accepted.
    expect(shapes.navigation({ navigate: 'Feed' })).toBe(false);
    expect(shapes.submitErrors({ email: 'taken' })).toBe(true);
    expect(shapes.submitErrors({ email: 1 })).toBe(false);
  });

  it('fills absent properties with callable defaults and leaves keys without one absent', async () => {
    // The second argument names a catalogue key for each property. A property present but
    // undefined counts as absent, while 'Hi' is kept.
    const props = withDefaults(
      { onPress: undefined, load: undefined, title: 'Hi', track: undefined } as Record<
        string,
        unknown
      >,
      { onPress: 'func', load: 'asyncFunc', title: 'string', track: 'track' },
    );
    expect(() => (props.onPress as () => void)()).not.toThrow();
    await expect((props.load as () => Promise<void>)()).resolves.toBeUndefined();
    expect(props.title).toBe('Hi');
    // Looks for the key itself, since reading it would give undefined both for a missing default
    // and for one set to undefined.
    expect('track' in defaults).toBe(false);
    expect(props.track).toBeUndefined();
  });

  it('maps action creators to do-nothing async functions under the same keys', async () => {
    const bound = defaults.includeActions({ login: () => {}, logout: () => {} });
    expect(Object.keys(bound)).toEqual(['login', 'logout']);
    await expect(bound.login()).resolves.toBeUndefined();
  });
});
