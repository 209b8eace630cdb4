/** A key's move of the seek slider. */
export type SeekKey = 'forward' | 'back' | 'start' | 'end';

/** How far an arrow key moves in the track, in seconds. */
export const SEEK_STEP_SECONDS = 5;

/**
 * The slider value (0 to 1) after a key, from the value before and the track's length in seconds;
 * without a known length, an arrow moves by a twentieth.
 */
export function seekStep(key: SeekKey, value: number, trackLength: number | undefined): number {
  const step =
    trackLength !== undefined && Number.isFinite(trackLength) && trackLength > 0
      ? SEEK_STEP_SECONDS / trackLength
      : 1 / 20;
  const next = {
    forward: value + step,
    back: value - step,
    start: 0,
    end: 1,
  }[key];
  return Math.min(1, Math.max(0, next));
}
