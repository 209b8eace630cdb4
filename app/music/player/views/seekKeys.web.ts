import type { KeyboardEvent } from 'react';
import type { SeekKey } from './seekSteps';

const KEYS: Record<string, SeekKey> = {
  ArrowRight: 'forward',
  ArrowUp: 'forward',
  ArrowLeft: 'back',
  ArrowDown: 'back',
  Home: 'start',
  End: 'end',
};

/**
 * Browser: the slider's web view takes no focus and no keys of its own; these props make it a
 * focus stop whose arrow keys (and Home and End) move the track, as a slider's keys do.
 */
export function seekKeys(move: (key: SeekKey) => void): object {
  return {
    focusable: true,
    onKeyDown: (event: KeyboardEvent) => {
      const key = KEYS[event.key];
      if (key && !event.altKey && !event.ctrlKey && !event.metaKey) {
        event.preventDefault();
        move(key);
      }
    },
  };
}
