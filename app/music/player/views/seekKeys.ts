import type { SeekKey } from './seekSteps';

/**
 * Phones: nothing; the slider's native view takes the screen reader's increment and decrement,
 * and no keyboard reaches it.
 */
export function seekKeys(_move: (key: SeekKey) => void): object {
  return {};
}
