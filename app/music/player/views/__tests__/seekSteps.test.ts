/*
 * Checks that a key moves the slider by five seconds as a share of the length, held between 0 and
 * 1, and by 0.05 when the length is NaN, undefined or 0.
 */
import { seekStep } from '../seekSteps';

it.each([
  ['forward by five seconds of a 30-second track', 'forward', 0.5, 30, 0.5 + 5 / 30],
  ['back by five seconds', 'back', 0.5, 30, 0.5 - 5 / 30],
  ['forward, held at the end', 'forward', 0.95, 30, 1],
  ['back, held at the start', 'back', 0.05, 30, 0],
  ['to the start', 'start', 0.7, 30, 0],
  ['to the end', 'end', 0.2, 30, 1],
  ['forward by a twentieth of a track of unknown length', 'forward', 0.5, NaN, 0.55],
  ['back by a twentieth of a track without a length', 'back', 0.5, undefined, 0.45],
  ['forward by a twentieth of a track of length 0', 'forward', 0, 0, 0.05],
] as const)('a key moves the slider %s', (_name, key, value, length, expected) => {
  expect(seekStep(key, value, length)).toBeCloseTo(expected, 10);
});
