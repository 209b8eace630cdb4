/*
 * Checks the motion rules with plain numbers and no rendering: which touches are taken, where a
 * release lands and what the interpolations give. The drag position is 0 at the bar and
 * EXPANDED_Y, -500, at the full screen, so upward is negative.
 */
import { Animated } from 'react-native';
import { claimsMove, EXPANDED_Y, motionRanges, releaseOpens } from '../motion';

/**
 * Half of it is 400 and a third about 266.67, the limits the tables below test around.
 */
const WINDOW = 800;
const bar = { visible: true, hideBar: false, expanded: false, windowHeight: WINDOW };
const full = { ...bar, expanded: true };

// The bar looks only at x and the full screen only at y; the limits themselves, 300, 100 and 400,
// are not taken.
describe('which drags the player takes', () => {
  it.each([
    ['the bar, left of 300', bar, 120, 700, true],
    ['the bar, from 300 on', bar, 300, 700, false],
    ['the full screen, between 100 and half the window', full, 50, 101, true],
    ['the full screen, at 100', full, 50, 100, false],
    ['the full screen, at half the window', full, 50, 400, false],
    ['nothing current', { ...bar, visible: false }, 10, 700, false],
    ['while the bar is hidden', { ...bar, hideBar: true }, 10, 700, false],
  ])('%s', (_name, context, x, y, claimed) => {
    expect(claimsMove(context, x, y)).toBe(claimed);
  });
});

// From the full screen dy decides, 266 staying under a third and 270 exceeding it; from the bar y
// decides.
describe('where a drag lands', () => {
  it.each([
    ['a tap on the bar', bar, 0, 0, true],
    ['a jitter of 5 up', bar, -5, -5, true],
    ['30 up falls back', bar, -30, -30, false],
    ['60 up opens', bar, -60, -60, true],
    ['a drag downwards from the bar', bar, 20, 20, false],
    ['down by more than a third closes', full, EXPANDED_Y + 270, 270, false],
    ['down by a third springs back', full, EXPANDED_Y + 266, 266, true],
    ['up in the full screen stays open', full, EXPANDED_Y - 40, -40, true],
  ])('%s', (_name, context, y, dy, opens) => {
    expect(releaseOpens(context, y, dy)).toBe(opens);
  });
});

describe('what the drag position does', () => {
  const ranges = motionRanges(800, 49);
  // A range yields numbers only when attached to a value; __getValue reads the result at once but
  // isn't in the public types, hence the cast.
  const at = (range: Animated.InterpolationConfigType, y: number) => {
    const value = new Animated.Value(y);
    return (value.interpolate(range) as unknown as { __getValue(): number }).__getValue();
  };

  // At -16 both layers are at opacity 0, so the bar has faded out before the screen fades in by
  // -20.
  it.each([
    ['height', 0, 58],
    ['height', EXPANDED_Y, 800],
    ['height', 100, 58],
    ['bottom', 0, 49],
    ['bottom', -400, 49],
    ['bottom', EXPANDED_Y, 0],
    ['barOpacity', 0, 1],
    ['barOpacity', -16, 0],
    ['screenOpacity', -16, 0],
    ['screenOpacity', -20, 1],
    ['screenTop', 0, 58],
    ['screenTop', -10, 0],
  ])('%s at %d is %d', (quantity, y, expected) => {
    expect(at(ranges[quantity], y)).toBeCloseTo(expected);
  });
});
