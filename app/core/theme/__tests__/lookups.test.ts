/*
 * Pins the theme lookups to literal colours and sizes, so a changed entry in the style table shows
 * up here. The cases go from single colours through one-property styles to merged style lists,
 * each step building on the one before, and end with the room kept for the player.
 */
import { StyleSheet } from 'react-native';
import { themes } from '../../reducers/appSettings';
import { emptyQueue } from '../../../music/player/reducer';
import type { TrackRecord } from '../../../music/models/records';
import { ELEMENTS, OPTIONS, _globalStyle, _merge, getElement, getPaddingBottom, isLight } from '..';

const { DARK, LIGHT } = themes;

describe('_globalStyle', () => {
  it.each([
    ['SECTION', '#1F1F1F', '#F8F8F8'],
    ['BACKGROUND', '#000', '#FFF'],
    ['SECONDARY_BACKGROUND', '#121212', '#F8F8F8'],
    ['SECONDARY_BORDER', '#121212', 'rgba(27,31,34,0.25)'],
    ['FOREGROUND', '#FFF', '#000'],
    ['ACTIVE', '#FFF', '#7866FA'],
    ['PASSIVE', '#9E9E9E', '#9E9E9E'],
    ['BORDER', '#424242', '#F4F4F6'],
    ['INACTIVE_TINT', '#CBC1D2', '#2c2c2c'],
    ['ACTIVE_TINT', '#FFF', '#7866FA'],
  ])('gives %s as %s (dark) and %s (light)', (option, dark, light) => {
    expect(_globalStyle(option, DARK)).toBe(dark);
    expect(_globalStyle(option, LIGHT)).toBe(light);
  });

  it('covers every option', () => {
    // Runs over OPTIONS itself, so an option added later is checked even without a row in the
    // table above.
    for (const option of Object.values(OPTIONS)) {
      expect(_globalStyle(option, LIGHT)).toEqual(expect.any(String));
    }
  });

  // The name toString exists on every plain object by inheritance; it must still count as unknown,
  // which is why the lookup tests for own properties.
  it.each(['NOPE', 'toString', ''])(
    'logs and gives nothing for the unknown option "%s"',
    option => {
      expectConsole('error', /invalid option for global style: /);
      const error = jest.mocked(console.error);
      // Drops calls recorded earlier, so the assertion below can only be met by this lookup.
      error.mockClear();
      expect(_globalStyle(option, DARK)).toBeUndefined();
      // The lookup passes its message without the [humlet] prefix; the logger adds it.
      expect(error).toHaveBeenCalledWith(`[humlet] invalid option for global style: ${option}`);
    },
  );
});

describe('getElement', () => {
  it.each([
    ['COLOR', { color: '#FFF' }, { color: '#000' }],
    ['ACTIVE', { color: '#FFF' }, { color: '#7866FA' }],
    ['PASSIVE', { color: '#9E9E9E' }, { color: '#9E9E9E' }],
    ['BACKGROUND', { backgroundColor: '#000' }, { backgroundColor: '#FFF' }],
    ['SECONDARY_BACKGROUND', { backgroundColor: '#121212' }, { backgroundColor: '#F8F8F8' }],
    ['BORDER', { borderColor: '#424242' }, { borderColor: '#F4F4F6' }],
    ['SECONDARY_BORDER', { borderColor: '#121212' }, { borderColor: 'rgba(27,31,34,0.25)' }],
    ['BORDER_BOTTOM', { borderBottomColor: '#424242' }, { borderBottomColor: '#F4F4F6' }],
    ['BORDER_TOP', { borderTopColor: '#424242' }, { borderTopColor: '#F4F4F6' }],
  ])('gives the %s style for both themes', (element, dark, light) => {
    expect(getElement(element, DARK)).toEqual(dark);
    expect(getElement(element, LIGHT)).toEqual(light);
  });

  it('covers every element, and gives an empty style for any other', () => {
    for (const element of Object.values(ELEMENTS)) {
      // An element sets exactly one style property, taken from one colour option.
      expect(Object.keys(getElement(element, DARK))).toHaveLength(1);
    }
    expect(getElement('SHADOW', DARK)).toEqual({});
    // An inherited name again, which must give an empty style and not a property read from
    // Object.prototype.
    expect(getElement('constructor', DARK)).toEqual({});
  });
});

describe('_merge', () => {
  it('puts the style first and lets later elements win', () => {
    const style = { color: 'red', padding: 3 };
    // PASSIVE and COLOR both set color: red gives way to #9E9E9E and that to #000, while padding
    // is untouched.
    const merged = _merge(style, ['BACKGROUND', 'PASSIVE', 'COLOR'], LIGHT);
    // The caller's style object is passed through as it is, not copied.
    expect(merged[0]).toBe(style);
    expect(StyleSheet.flatten(merged)).toEqual({
      color: '#000',
      padding: 3,
      backgroundColor: '#FFF',
    });
  });

  it('takes one element as well as a list', () => {
    // A missing style keeps its place as the first entry; React Native ignores undefined in a
    // style list.
    expect(_merge(undefined, 'BORDER_TOP', DARK)).toEqual([
      undefined,
      { borderTopColor: '#424242' },
    ]);
  });
});

it('isLight tells the themes apart', () => {
  expect(isLight(LIGHT)).toBe(true);
  expect(isLight(DARK)).toBe(false);
});

describe('getPaddingBottom', () => {
  // Only the truthiness of the current track matters here, so a partial record is enough.
  const track = { title: 'Song' } as TrackRecord;
  // No queue at all keeps the room, while a queue without a current track gives it up, even when
  // its playList has tracks.
  it.each([
    ['no queue yet', undefined, 58],
    ['a missing queue', null, 58],
    ['an empty queue', emptyQueue(), 0],
    ['a queue whose current track is false', { ...emptyQueue(), playList: [track] }, 0],
    ['a queue with a current track', { ...emptyQueue(), current: track }, 58],
  ])('leaves room for the player with %s', (_name, queue, room) => {
    expect(getPaddingBottom(queue)).toBe(room);
  });
});
