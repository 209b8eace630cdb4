import type { TypeAhead } from './types';

/** Phones: the keyboard shows only for a focused field, so nothing can be typed before it. */
export const typeAhead = {
  catch() {},
  take() {
    return '';
  },
} satisfies TypeAhead;

export type { TypeAhead } from './types';
