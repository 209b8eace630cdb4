/*
 * Checks the arithmetic of the drawn map: coordinates turned into percentages, the choice of grid
 * lines and the written coordinates.
 */
import { coordinatesText, gridValues, positionIn } from '../drawing';

const REGION = { latitude: 50, longitude: 10, latitudeDelta: 0.02, longitudeDelta: 0.04 };

describe('the drawn map of the browser', () => {
  it.each([
    ['the centre', 50, 10, { left: 50, top: 50 }],
    ['the north-west corner', 50.01, 9.98, { left: 0, top: 0 }],
    ['the south-east corner', 49.99, 10.02, { left: 100, top: 100 }],
    ['a place outside, east of it', 50, 10.04, { left: 150, top: 50 }],
  ])('places %s', (_name, latitude, longitude, expected) => {
    const { left, top } = positionIn(REGION, latitude, longitude);
    // Sums such as 10 - 0.04 / 2 are inexact in floating point, so an exact comparison could fail.
    expect(left).toBeCloseTo(expected.left, 6);
    expect(top).toBeCloseTo(expected.top, 6);
  });

  it('draws grid lines at round values inside the span, and none for a span it cannot draw', () => {
    expect(gridValues(49.99, 50.01, 0.005)).toEqual([49.99, 49.995, 50, 50.005, 50.01]);
    // Lines lie on multiples of the step, not on the edges: -0.0025 / 0.002 = -1.25 rounds up to
    // -1, giving -0.002.
    expect(gridValues(-0.0025, 0.0025, 0.002)).toEqual([-0.002, 0, 0.002]);
    expect(gridValues(0, 1, 0)).toEqual([]);
    expect(gridValues(NaN, 1, 0.1)).toEqual([]);
    // About a million lines would fit here; the loop stops at 50.
    expect(gridValues(0, 1000, 0.001)).toHaveLength(50);
  });

  it('writes the coordinates with their hemispheres', () => {
    expect(coordinatesText(52.52, 13.405)).toBe('52.5200° N, 13.4050° E');
    expect(coordinatesText(-33.8688, -70.1)).toBe('33.8688° S, 70.1000° W');
  });
});
